// The stack's screens on the phones: every screen is in the one bundle, and
// each screen's module is evaluated when the stack first draws it.
import type { DeletingAccountScreen } from '@/screens/account/DeletingAccountScreen';
import type { LoginScreen } from '@/screens/account/LoginScreen';
import type { PasswordFormScreen } from '@/screens/account/PasswordFormScreen';
import type { PwdLoginScreen } from '@/screens/account/PwdLoginScreen';
import type { SettingsScreen } from '@/screens/account/SettingsScreen';
import type { StudentFormScreen } from '@/screens/account/StudentFormScreen';
import type { HomeScreen } from '@/screens/learning/HomeScreen';
import type { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import type { WorkPanelScreen } from '@/screens/learning/WorkPanelScreen';
import type { PlaybackScreen } from '@/screens/media/playback/PlaybackScreen';
import type { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';
import type { WebScreen } from '@/screens/media/web/WebScreen';

import { once, screenGetters, type ScreenLoaders } from './screenTable';

// The stack reads each route's component only when it draws that route, and
// each screen's module is required only then, so the first draw evaluates
// the first screen's code and not every screen's. The require is spelled out:
// a build that keeps an import of a module with side effects at the top of
// the importing module (nearly every screen reaches one through a package)
// would evaluate every screen with the first.
/* eslint-disable @typescript-eslint/no-require-imports -- the one place where a module is required on demand */
const loaders: ScreenLoaders = {
  Home: once(() => (require('@/screens/learning/HomeScreen') as { HomeScreen: typeof HomeScreen }).HomeScreen),
  Settings: once(() => (require('@/screens/account/SettingsScreen') as { SettingsScreen: typeof SettingsScreen }).SettingsScreen),
  PwdLogin: once(() => (require('@/screens/account/PwdLoginScreen') as { PwdLoginScreen: typeof PwdLoginScreen }).PwdLoginScreen),
  Login: once(() => (require('@/screens/account/LoginScreen') as { LoginScreen: typeof LoginScreen }).LoginScreen),
  StudentForm: once(() => (require('@/screens/account/StudentFormScreen') as { StudentFormScreen: typeof StudentFormScreen }).StudentFormScreen),
  PasswordForm: once(() => (require('@/screens/account/PasswordFormScreen') as { PasswordFormScreen: typeof PasswordFormScreen }).PasswordFormScreen),
  OrderDetail: once(() => (require('@/screens/learning/OrderDetailScreen') as { OrderDetailScreen: typeof OrderDetailScreen }).OrderDetailScreen),
  Playback: once(() => (require('@/screens/media/playback/PlaybackScreen') as { PlaybackScreen: typeof PlaybackScreen }).PlaybackScreen),
  Web: once(() => (require('@/screens/media/web/WebScreen') as { WebScreen: typeof WebScreen }).WebScreen),
  VideoPage: once(() => (require('@/screens/media/videoPage/VideoPageScreen') as { VideoPageScreen: typeof VideoPageScreen }).VideoPageScreen),
  WorkPanel: once(() => (require('@/screens/learning/WorkPanelScreen') as { WorkPanelScreen: typeof WorkPanelScreen }).WorkPanelScreen),
  DeletingAccount: once(() => (require('@/screens/account/DeletingAccountScreen') as { DeletingAccountScreen: typeof DeletingAccountScreen }).DeletingAccountScreen),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const screens = screenGetters(loaders);
