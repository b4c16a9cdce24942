import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from './icons';
import { colors, textSize } from './tokens';

/** The bar below the system's top inset; toasts appear just under it. */
export const HEADER_ROW_HEIGHT = 70;

// The back button, the title and the right element share one row at the
// foot of the bar, so their centres line up.
const ROW = 52;

interface Props {
  title: string;
  RightElement?: ReactElement | null;
}

export function PageHeader({ title, RightElement }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The screen's title is also what the browser's tab and the system's app switcher name it by.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <View style={[styles.bar, { height: HEADER_ROW_HEIGHT + insets.top, paddingTop: insets.top }]}>
      <View style={[styles.row, { paddingLeft: 10 + insets.left + ROW, paddingRight: 10 + insets.right + ROW }]}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.back, { left: 10 + insets.left }, pressed && styles.backPressed]}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <BackIcon width={45} height={45} />
      </Pressable>
      {RightElement ? <View style={[styles.right, { right: 10 + insets.right }]}>{RightElement}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'rgba(255,255,255,0.8)', justifyContent: 'flex-end' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  title: { ...textSize('xl'), color: colors.trueGray[900], fontWeight: 'bold' },
  back: { position: 'absolute', bottom: 0, width: ROW, height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  backPressed: { backgroundColor: colors.cyan[100] },
  right: { position: 'absolute', bottom: 0, height: ROW, justifyContent: 'center' },
});
