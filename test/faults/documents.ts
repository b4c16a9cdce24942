// Every GraphQL document the app sends, by the screen or function that sends it.
import type { DocumentNode } from 'graphql';

import { RENEW_TOKEN } from '@/api/tokenCheck';
import { BX } from '@/report/bx';
import { ACTIVE_REQUEST, APPLY_TO_DELETE_ACCOUNT, SEND_DELETE_ACCOUNT_SMS } from '@/screens/account/DeletingAccountScreen';
import { COUNTRYCODES, LOGIN, SEND_LOGIN_SMS } from '@/screens/account/LoginScreen';
import { SEND_UPDATE_PWD_SMS, UPDATE_PWD } from '@/screens/account/PasswordFormScreen';
import { PWD_LOGIN } from '@/screens/account/PwdLoginScreen';
import { PROFILE as SETTINGS_PROFILE } from '@/screens/account/SettingsScreen';
import { MY_STUDENT, SAVE_STUDENT } from '@/screens/account/StudentFormScreen';
import { PROFILE as HOME_PROFILE } from '@/screens/learning/HomeScreen';
import { ORDER } from '@/screens/learning/orderQuery';
import { WATCH_REPLAY } from '@/screens/learning/useOpenReplay';
import { WORKPANEL } from '@/screens/learning/WorkPanelScreen';
import { WATCH_VIDEO } from '@/screens/media/videoPage/useVideoAddress';
import { DOC_VERSIONS } from '@/startup/ConsentGate';
import { REGISTER_DEVICE } from '@/startup/registerForPush';

/**
 * Gathers the GraphQL documents that screens, startup code and helper modules export into one
 * lookup table, keyed by a label. The coverage test works from the keys alone, through Object.keys
 * and the in operator, so a label matters as much as the document behind it. Two modules export a
 * document under the name PROFILE, which is why both are imported under an alias and their keys
 * name the screen. The table is filled by hand: a document reaches the coverage check only once it
 * has an entry here.
 */
export const APP_DOCUMENTS: Readonly<Record<string, DocumentNode>> = {
  'home PROFILE': HOME_PROFILE,
  COUNTRYCODES,
  sendLoginSms: SEND_LOGIN_SMS,
  login: LOGIN,
  pwdLogin: PWD_LOGIN,
  sendUpdatePwdSms: SEND_UPDATE_PWD_SMS,
  updatePwd: UPDATE_PWD,
  'settings PROFILE': SETTINGS_PROFILE,
  myActiveRequest: ACTIVE_REQUEST,
  sendDeleteAccountSms: SEND_DELETE_ACCOUNT_SMS,
  applyToDeleteAccount: APPLY_TO_DELETE_ACCOUNT,
  myStudent: MY_STUDENT,
  saveStudent: SAVE_STUDENT,
  'order query': ORDER,
  watchReplay: WATCH_REPLAY,
  WORKPANEL,
  watchVideo: WATCH_VIDEO,
  bx: BX,
  renewToken: RENEW_TOKEN,
  docVersions: DOC_VERSIONS,
  registerDevice: REGISTER_DEVICE,
};
