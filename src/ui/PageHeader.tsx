import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from './BackIcon';
import { textSize, toolkitColors } from './palette';

interface Props {
  title: string;
  RightElement?: ReactElement | null;
}

export function PageHeader({ title, RightElement }: Props) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { height: 70 + insets.top, paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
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
  bar: { width: '100%', backgroundColor: 'rgba(255,255,255,0.8)', justifyContent: 'center', alignItems: 'center' },
  title: { ...textSize('xl'), color: toolkitColors.text900, fontWeight: 'bold' },
  back: { position: 'absolute', bottom: 0, borderRadius: 16 },
  backPressed: { backgroundColor: '#cffafe' },
  right: { position: 'absolute', bottom: 0 },
});
