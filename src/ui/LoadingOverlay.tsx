import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primary } from './tokens';

/** Lies over its parent so that taps land on it, not on the controls beneath. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <ActivityIndicator size="large" color={primary[900]} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
