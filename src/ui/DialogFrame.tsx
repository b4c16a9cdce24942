// What a dialog looks like, wherever it is drawn: a card over a dimmed page,
// its title on top, its body scrolling when it is taller than the window, its
// buttons always in view below.
import type { ReactNode, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, shadows, space } from './tokens';

interface Props {
  title: string;
  /** A tap on the dimmed page around the card. */
  onOutsidePress: () => void;
  children: ReactNode;
  footer?: ReactNode;
  /** The card, for a caller that moves the focus into it. */
  cardRef?: Ref<View>;
}

export function DialogFrame({ title, onOutsidePress, children, footer, cardRef }: Props) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOutsidePress}
        accessible={false}
        importantForAccessibility="no"
        testID="dialog-backdrop"
      />
      <View ref={cardRef} style={styles.card} accessibilityViewIsModal accessibilityLabel={title} role="dialog" aria-modal tabIndex={-1}>
        <AppText size="lg" bold style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: space[4] },
  card: { width: '100%', maxWidth: 480, maxHeight: '90%', backgroundColor: colors.white, borderRadius: radii.lg, ...shadows[4] },
  title: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: space[2] },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: space[4], paddingBottom: space[3] },
  footer: { padding: space[4], paddingTop: space[2], gap: space[2], borderTopWidth: 1, borderTopColor: colors.trueGray[200] },
});
