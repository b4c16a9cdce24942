import { Center, Spinner } from 'native-base';
import { StyleSheet } from 'react-native';

import { primary } from './theme';

/** Lies over its parent so that taps land on it, not on the controls beneath. */
export function LoadingOverlay() {
  return (
    <Center style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.5)', zIndex: 10 }]} testID="loading-overlay">
      <Spinner size="lg" color={primary[900]} accessibilityLabel="加载中" />
    </Center>
  );
}
