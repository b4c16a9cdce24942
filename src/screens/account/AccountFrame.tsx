// The frame every account screen shares: the page header, then a scrolling
// body on the light brand background whose content stops growing at tablet
// width. An overlay, when given, lies over all of it so that taps cannot
// reach the form underneath.
//
// The body keeps its fields above the keyboard by padding itself by the part
// the keyboard covers, on both phones: at Android's edge-to-edge (target SDK
// 36) the window is no longer resized for the keyboard, so adjustResize alone
// would leave the lower fields under it. In a browser the page scrolls itself.
import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { colors, contentColumn, space } from '@/ui/tokens';

interface Props {
  title: string;
  RightElement?: ReactElement | null;
  children: ReactNode;
  overlay?: ReactNode;
}

export function AccountFrame({ title, RightElement, children, overlay }: Props) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} RightElement={RightElement} />
      <KeyboardAvoidingView behavior="padding" style={styles.scroll} testID="account-frame-body">
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary[300] },
  scroll: { flex: 1 },
  content: { ...contentColumn, paddingTop: space[6], paddingBottom: space[6] },
});
