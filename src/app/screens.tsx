// The stack's screens, each wrapped once at module level (so the stack never
// sees a new component type) in the recovery view that catches its faults.
import type { ComponentType } from 'react';

import { DeletingAccountScreen } from '../screens/account/DeletingAccountScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordFormScreen } from '../screens/account/PasswordFormScreen';
import { PwdLoginScreen } from '../screens/account/PwdLoginScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { StudentFormScreen } from '../screens/account/StudentFormScreen';
import { HomeScreen } from '../screens/learning/HomeScreen';
import { OrderDetailScreen } from '../screens/learning/OrderDetailScreen';
import { WorkPanelScreen } from '../screens/learning/WorkPanelScreen';
import { PlaybackScreen } from '../screens/media/PlaybackScreen';
import { VideoPageScreen } from '../screens/media/VideoPageScreen';
import { WebScreen } from '../screens/media/WebScreen';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { withRecovery } from './ScreenBoundary';

/**
 * The mapped type asks for exactly one entry per RouteName, so adding a route name without its
 * screen, or keeping an entry after its name is gone, is a compile error. Each value is checked
 * against the props of its own key: the component under Playback must accept
 * ScreenProps<'Playback'>, so withRecovery has to carry the screen's props type through. All
 * twelve calls run when this module is first evaluated, which means that importing it also loads
 * the module of each screen.
 */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: withRecovery(HomeScreen),
  Settings: withRecovery(SettingsScreen),
  PwdLogin: withRecovery(PwdLoginScreen),
  Login: withRecovery(LoginScreen),
  StudentForm: withRecovery(StudentFormScreen),
  PasswordForm: withRecovery(PasswordFormScreen),
  OrderDetail: withRecovery(OrderDetailScreen),
  Playback: withRecovery(PlaybackScreen),
  Web: withRecovery(WebScreen),
  VideoPage: withRecovery(VideoPageScreen),
  WorkPanel: withRecovery(WorkPanelScreen),
  DeletingAccount: withRecovery(DeletingAccountScreen),
};
