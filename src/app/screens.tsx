// The stack's screens. Home and the order detail it opens are part of the
// start bundle, drawn without the UI toolkit; the others arrive with the
// lazily loaded module and show a spinner for the moment that takes on their
// first opening.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/learning/HomeScreen';
import { OrderDetailScreen } from '../screens/learning/OrderDetailScreen';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import type { LazyRoute } from './lazyScreens';
import type { RouteName, ScreenProps } from './routes';
import { withRecovery } from './ScreenBoundary';
import { useLazyScreens } from './screenLoader';

function lazyRoute<R extends LazyRoute>(route: R): ComponentType<ScreenProps<R>> {
  function LazyScreen(props: ScreenProps<R>) {
    const { module, failure } = useLazyScreens();
    // Thrown so that the screen's recovery view offers another try (which mounts this afresh).
    if (failure) throw failure;
    if (!module) {
      return (
        <View style={styles.page}>
          <LoadingOverlay />
        </View>
      );
    }
    const Screen = module.lazyScreens[route] as ComponentType<ScreenProps<R>>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return LazyScreen;
}

// Wrapped once, at module level, so the stack never sees a new component type.
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: withRecovery(HomeScreen),
  Settings: withRecovery(lazyRoute('Settings')),
  PwdLogin: withRecovery(lazyRoute('PwdLogin')),
  Login: withRecovery(lazyRoute('Login')),
  StudentForm: withRecovery(lazyRoute('StudentForm')),
  PasswordForm: withRecovery(lazyRoute('PasswordForm')),
  OrderDetail: withRecovery(OrderDetailScreen),
  Playback: withRecovery(lazyRoute('Playback')),
  Web: withRecovery(lazyRoute('Web')),
  VideoPage: withRecovery(lazyRoute('VideoPage')),
  WorkPanel: withRecovery(lazyRoute('WorkPanel')),
  DeletingAccount: withRecovery(lazyRoute('DeletingAccount')),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
