// Everything that the start screen and its order detail do not need: the
// other screens, the consent dialog and the UI toolkit they are drawn with.
// The browser build fetches this as a bundle of its own (see screenLoader).
import { DeletingAccountScreen } from '../screens/account/DeletingAccountScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordFormScreen } from '../screens/account/PasswordFormScreen';
import { PwdLoginScreen } from '../screens/account/PwdLoginScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { StudentFormScreen } from '../screens/account/StudentFormScreen';
import { WorkPanelScreen } from '../screens/learning/WorkPanelScreen';
import { PlaybackScreen } from '../screens/media/PlaybackScreen';
import { VideoPageScreen } from '../screens/media/VideoPageScreen';
import { WebScreen } from '../screens/media/WebScreen';
import { ConsentSheet } from '../startup/ConsentSheet';
import { withToolkit } from '../ui/toolkit';

export const lazyScreens = {
  Settings: withToolkit(SettingsScreen),
  PwdLogin: withToolkit(PwdLoginScreen),
  Login: withToolkit(LoginScreen),
  StudentForm: withToolkit(StudentFormScreen),
  PasswordForm: withToolkit(PasswordFormScreen),
  Playback: withToolkit(PlaybackScreen),
  Web: withToolkit(WebScreen),
  VideoPage: withToolkit(VideoPageScreen),
  WorkPanel: withToolkit(WorkPanelScreen),
  DeletingAccount: withToolkit(DeletingAccountScreen),
};

export type LazyRoute = keyof typeof lazyScreens;

export const ConsentDialog = withToolkit(ConsentSheet);
