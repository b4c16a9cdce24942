// Our own stand-ins for the native modules: they show what the phone would
// open over the app and record every call, so the browser journeys can read
// what the app asked of the platform. The browser build always uses them; a
// phone's development build falls back on them, marked as not linked, for a
// module its host project does not carry.
import { showToast } from '@/ui/toast';

import type { NativeModuleSet } from './nativeModuleTypes';
import { webHost } from './webHost';

/** The classroom password is a secret: what is recorded or drawn only says whether there was one. */
export const REDACTED = '[已隐藏]';

function redactPassword(args: unknown[]): unknown[] {
  const [code, password, ...rest] = args;
  return [code, password ? REDACTED : '', ...rest];
}

export function createStandIns({ unlinked }: { unlinked: boolean }): NativeModuleSet {
  return {
    TKRoomModule: {
      enterRoom(...args) {
        const shown = redactPassword(args);
        webHost.record({ module: 'TKRoomModule', method: 'enterRoom', args: shown });
        webHost.push({ kind: 'classroom', mode: 'live', args: shown, unlinked });
      },
      playback(...args) {
        webHost.record({ module: 'TKRoomModule', method: 'playback', args });
        webHost.push({ kind: 'classroom', mode: 'playback', args, unlinked });
      },
    },
    WeixinModule: {
      openCustomerServiceChat() {
        webHost.record({ module: 'WeixinModule', method: 'openCustomerServiceChat', args: [] });
        webHost.push({ kind: 'chat', unlinked });
      },
    },
    HmsModule: {
      getToken() {
        webHost.record({ module: 'HmsModule', method: 'getToken', args: [] });
        if (unlinked) showToast('华为推送模块未接入，已用开发替身令牌', 'info');
        return unlinked ? 'unlinked-hms-token' : 'web-hms-token';
      },
    },
    QivModule: {
      setLandscape() {
        webHost.record({ module: 'QivModule', method: 'setLandscape', args: [] });
        if (unlinked) showToast('横屏模块未接入，屏幕方向不会锁定', 'info');
      },
      unsetLandscape() {
        webHost.record({ module: 'QivModule', method: 'unsetLandscape', args: [] });
      },
    },
  };
}
