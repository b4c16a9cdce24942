// The home screen's header: the child, two counters, the logo on wide windows
// and the settings button.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sex } from '@/model/enums';
import { type Student } from '@/model/gql/records';
import type { RootStackParamList } from '@/navigation/routes';
import { BrandLogo } from '@/ui/BrandLogo';
import { FemaleIcon, GearIcon, MaleIcon } from '@/ui/icons';
import { formatAge } from '@/ui/time';
import { cardStyle, colors, pick, primary, radii, RH, RS, space, TAP_MIN, textSize, widthClassOf } from '@/ui/tokens';

// White any fainter than this falls below 4.5:1 on the header's primary.900.
const AGE_OPACITY = 0.75;

interface Props {
  isLogin: boolean;
  /** No answer yet (or none while offline): the header claims no counts, and no account unless `isLogin` says so. */
  waiting?: boolean;
  student?: Student | null;
  courseNum: number;
  lessonNum: number;
}

function Counter({ label, value, small, big }: { label: string; value: number | null; small: object; big: object }) {
  return (
    <View style={styles.counter}>
      <Text style={[styles.white, small]}>{label}</Text>
      {/* A blank keeps the line's height while no count is known. */}
      <Text style={[styles.white, styles.bold, big]}>{value === null ? '\u00a0' : String(value)}</Text>
    </View>
  );
}

export function HomeHeader({ isLogin, waiting = false, student, courseNum, lessonNum }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Follows every window-size change while shown, so the name's cap follows too.
  const { width } = useWindowDimensions();
  const widthClass = widthClassOf(width);
  const wide = widthClass !== 'base' && widthClass !== 'sm';
  const showLogo = widthClass === 'lg' || widthClass === 'xl';
  const small = textSize(pick(RS, widthClass));
  const big = textSize(pick(RH, widthClass));

  const name = isLogin ? (student?.name ?? '') : waiting ? '' : '登录/注册';
  const sex = student?.sex;
  const age = formatAge(student?.birthday);

  return (
    <View style={[cardStyle, styles.header, { marginTop: insets.top + 16 }]}>
      <View style={wide ? styles.row : styles.column}>
        <Pressable
          onPress={() => {
            if (!isLogin && !waiting) navigation.navigate('Login');
          }}
          accessibilityRole="button"
          // Named by what it shows (name, sex mark, age); only a block with
          // nothing to show needs a name of its own.
          accessibilityLabel={name || age ? undefined : '孩子信息'}
          // Signed in, the block only shows the child; the browser build reads
          // the disabled state from this prop alone.
          disabled={isLogin || waiting}
          style={styles.who}
        >
          <View style={styles.nameLine}>
            <Text style={[styles.white, styles.bold, big, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            {sex === Sex.MALE ? (
              <MaleIcon size={20} color={colors.lightBlue[300]} label="男生" />
            ) : sex === Sex.FEMALE ? (
              <FemaleIcon size={20} color={colors.pink[300]} label="女生" />
            ) : null}
          </View>
          <Text style={[styles.white, small, { opacity: AGE_OPACITY }]}>{age}</Text>
        </Pressable>
        <View style={styles.counters}>
          <Counter label="已报课程数" value={waiting ? null : courseNum} small={small} big={big} />
          <Counter label="已上课次数" value={waiting ? null : lessonNum} small={small} big={big} />
        </View>
        {showLogo ? (
          <View style={styles.logo}>
            <BrandLogo color="white" opacity={0.3} width={100} height={45} />
          </View>
        ) : null}
      </View>
      <Pressable
        style={({ pressed }) => [styles.settings, pressed && styles.settingsPressed]}
        onPress={() => navigation.navigate('Settings')}
        accessibilityRole="button"
        accessibilityLabel="设置"
      >
        <GearIcon size={22} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: primary[900], paddingRight: 64 },
  column: { flexDirection: 'column', alignItems: 'flex-start', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // A finger-sized target while it opens the login.
  who: { minHeight: TAP_MIN, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counters: { flexDirection: 'row' },
  counter: { paddingHorizontal: 16, borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.2)' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white' },
  bold: { fontWeight: 'bold' },
  settings: {
    position: 'absolute',
    top: space[2],
    right: space[2],
    width: TAP_MIN,
    height: TAP_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  settingsPressed: { backgroundColor: 'rgba(255,255,255,0.4)' },
});
