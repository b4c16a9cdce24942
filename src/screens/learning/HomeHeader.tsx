// The home screen's header: the child, two counters, the logo on wide windows
// and the settings button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Box, Center, HStack, Pressable, Stack, Text, useBreakpointValue, VStack } from 'native-base';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { Sex, type Student } from '../../model';
import { BrandLogo, cardProps, RH, RS } from '../../ui';
import { formatAge } from '../../ui/format';

// White any fainter than this falls below 4.5:1 on the header's primary.900.
const AGE_OPACITY = 0.75;

interface Props {
  isLogin: boolean;
  student?: Student | null;
  courseNum: number;
  lessonNum: number;
}

function Counter({ label, value }: { label: string; value: number }) {
  return (
    <VStack px={4} borderLeftWidth={1} borderLeftColor="white:alpha.20">
      <Text color="white" fontSize={RS}>
        {label}
      </Text>
      <Text color="white" bold fontSize={RH}>
        {String(value)}
      </Text>
    </VStack>
  );
}

export function HomeHeader({ isLogin, student, courseNum, lessonNum }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Follows every window-size change while shown, so the name's cap follows too.
  const { width } = useWindowDimensions();
  const showLogo = useBreakpointValue({ base: false, lg: true }) as boolean;

  const name = isLogin ? (student?.name ?? '') : '登录/注册';
  const sex = student?.sex;
  const age = formatAge(student?.birthday ?? 0);

  return (
    <Box {...cardProps} bg="primary.900" mt={`${insets.top + 16}px`} pr={16}>
      <Stack direction={{ base: 'column', md: 'row' }} space={4} alignItems={{ base: 'flex-start', md: 'center' }}>
        <Pressable
          onPress={() => {
            if (!isLogin) navigation.navigate('Login');
          }}
          accessibilityRole="button"
          // Named by what it shows (name, sex mark, age); only a block with
          // nothing to show needs a name of its own.
          accessibilityLabel={name || age ? undefined : '孩子信息'}
          // Signed in, the block only shows the child; the browser build reads
          // the disabled state from this prop alone.
          disabled={isLogin}
        >
          <HStack alignItems="center" space={1}>
            <Text color="white" bold fontSize={RH} numberOfLines={1} ellipsizeMode="tail" maxWidth={`${width / 2}px`}>
              {name}
            </Text>
            {sex === Sex.MALE ? (
              <Ionicons name="male" size={20} color="#7DD3FC" accessibilityLabel="男生" />
            ) : sex === Sex.FEMALE ? (
              <Ionicons name="female" size={20} color="#F9A8D4" accessibilityLabel="女生" />
            ) : null}
          </HStack>
          <Text color="white" opacity={AGE_OPACITY} fontSize={RS}>
            {age}
          </Text>
        </Pressable>
        <HStack>
          <Counter label="已报课程数" value={courseNum} />
          <Counter label="已上课次数" value={lessonNum} />
        </HStack>
        {showLogo ? (
          <Center flex={1}>
            <BrandLogo color="white" opacity={0.3} width={100} height={45} />
          </Center>
        ) : null}
      </Stack>
      <Pressable
        position="absolute"
        top={3}
        right={3}
        p={2}
        borderRadius={8}
        bg="white:alpha.20"
        _pressed={{ bg: 'white:alpha.40' }}
        onPress={() => navigation.navigate('Settings')}
        accessibilityRole="button"
        accessibilityLabel="设置"
      >
        <Ionicons name="settings-sharp" size={22} color="white" />
      </Pressable>
    </Box>
  );
}
