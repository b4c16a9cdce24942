// A plain line saying that the service is out of reach, with a way to ask
// again. The screen keeps showing what it has beneath it.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, radii, space, textSize } from './tokens';

interface Props {
  message: string;
  onRetry: () => void;
  /** A retry is on its way. */
  busy?: boolean;
}

export function OfflineBanner({ message, onRetry, busy = false }: Props) {
  return (
    <View style={styles.banner}>
      <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Button size="sm" variant="outline" scheme="primary" busy={busy} onPress={onRetry}>
        重试
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    marginHorizontal: space[6],
    marginBottom: space[4],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.warning[300],
    backgroundColor: colors.warning[50],
  },
  message: { ...textSize('sm'), color: colors.trueGray[900], flexShrink: 1, minWidth: 0, flexGrow: 1 },
});
