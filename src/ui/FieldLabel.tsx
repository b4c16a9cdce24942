// The words around a form field: a short label above it that names what goes
// in, and a hint below it for what the field asks of the input.
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors, space } from './tokens';

export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText size="sm" bold color={colors.trueGray[800]} style={styles.label}>
      {children}
    </AppText>
  );
}

export function FieldHint({ children }: { children: string }) {
  return (
    <AppText size="xs" color={colors.trueGray[600]} style={styles.hint}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space[2] },
  hint: { marginTop: space[1.5] },
});
