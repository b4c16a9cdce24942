// The stack's screens, each wrapped once at module level (so the stack never
// sees a new component type) in the recovery view that catches its faults.
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/routes';
import { DeletingAccountScreen } from '@/screens/account/DeletingAccountScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { PasswordFormScreen } from '@/screens/account/PasswordFormScreen';
import { PwdLoginScreen } from '@/screens/account/PwdLoginScreen';
import { SettingsScreen } from '@/screens/account/SettingsScreen';
import { StudentFormScreen } from '@/screens/account/StudentFormScreen';
import { HomeScreen } from '@/screens/learning/HomeScreen';
import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import { WorkPanelScreen } from '@/screens/learning/WorkPanelScreen';
import { PlaybackScreen } from '@/screens/media/playback/PlaybackScreen';
import { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';
import { WebScreen } from '@/screens/media/web/WebScreen';

import { withRecovery } from './ScreenBoundary';

/**
 * A screen wrapped the first time the stack asks for it. The stack reads each
 * route's component only when it draws that route, and the bundle evaluates a
 * screen's modules only when its export is first read, so the first draw
 * evaluates the first screen's code and not every screen's.
 */
function once<P extends object>(load: () => ComponentType<P>): () => ComponentType<P> {
  let wrapped: ComponentType<P> | undefined;
  return () => (wrapped ??= withRecovery(load()));
}

const loaders: { [R in RouteName]: () => ComponentType<ScreenProps<R>> } = {
  Home: once(() => HomeScreen),
  Settings: once(() => SettingsScreen),
  PwdLogin: once(() => PwdLoginScreen),
  Login: once(() => LoginScreen),
  StudentForm: once(() => StudentFormScreen),
  PasswordForm: once(() => PasswordFormScreen),
  OrderDetail: once(() => OrderDetailScreen),
  Playback: once(() => PlaybackScreen),
  Web: once(() => WebScreen),
  VideoPage: once(() => VideoPageScreen),
  WorkPanel: once(() => WorkPanelScreen),
  DeletingAccount: once(() => DeletingAccountScreen),
};

// Getters, so that reading a route's entry is what loads its screen.
export const screens = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, { enumerable: true, get: load }])),
) as { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };
