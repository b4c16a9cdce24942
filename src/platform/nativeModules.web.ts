// Browser stand-ins for the native modules: they show what the phone would
// open over the app, and record every call for the browser journeys.
import type { NativeModuleSet } from './nativeModuleTypes';
import { webHost } from './webHost';

export const nativeModules: NativeModuleSet = {
  TKRoomModule: {
    enterRoom(...args) {
      webHost.record({ module: 'TKRoomModule', method: 'enterRoom', args });
      webHost.push({ kind: 'classroom', mode: 'live', args });
    },
    playback(...args) {
      webHost.record({ module: 'TKRoomModule', method: 'playback', args });
      webHost.push({ kind: 'classroom', mode: 'playback', args });
    },
  },
  WeixinModule: {
    openCustomerServiceChat() {
      webHost.record({ module: 'WeixinModule', method: 'openCustomerServiceChat', args: [] });
      webHost.push({ kind: 'chat' });
    },
  },
  HmsModule: {
    getToken() {
      webHost.record({ module: 'HmsModule', method: 'getToken', args: [] });
      return 'web-hms-token';
    },
  },
  QivModule: {
    setLandscape() {
      webHost.record({ module: 'QivModule', method: 'setLandscape', args: [] });
    },
    unsetLandscape() {
      webHost.record({ module: 'QivModule', method: 'unsetLandscape', args: [] });
    },
  },
};

export const { TKRoomModule, WeixinModule, HmsModule, QivModule } = nativeModules;
