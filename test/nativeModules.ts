// Stand-ins of the vendors' native modules, linked on NativeModules for one
// test: the app's typed wrappers find them by name as they would on a phone.
import { jest } from '@jest/globals';
import { NativeModules } from 'react-native';

const modules = NativeModules as Record<string, unknown>;

/** Links stand-ins of the classroom and WeChat modules for one test. */
export function stubNativeModules() {
  const TKRoomModule = {
    enterRoom: jest.fn<(code: string, password: string, role: number, name: string, id: string) => void>(),
    playback: jest.fn<(code: string, path: string, kind: number, title: string) => void>(),
  };
  const WeixinModule = { openCustomerServiceChat: jest.fn<() => void>() };
  modules.TKRoomModule = TKRoomModule;
  modules.WeixinModule = WeixinModule;
  return {
    TKRoomModule,
    WeixinModule,
    unlink() {
      delete modules.TKRoomModule;
      delete modules.WeixinModule;
    },
  };
}

/** Links a WeChat module stand-in for one test. */
export function linkWeixinModule() {
  const WeixinModule = { openCustomerServiceChat: jest.fn<() => void>() };
  modules.WeixinModule = WeixinModule;
  return {
    WeixinModule,
    unlink() {
      delete modules.WeixinModule;
    },
  };
}
