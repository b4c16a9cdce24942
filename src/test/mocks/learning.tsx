// Jest mocks used by the learning screens' tests.
import { jest } from '@jest/globals';
import { NativeModules } from 'react-native';

/**
 * Links stand-ins of the classroom and WeChat modules for one test; the app's
 * typed wrappers find them by name as they would on a phone.
 */
export function stubNativeModules() {
  const TKRoomModule = {
    enterRoom: jest.fn<(code: string, password: string, role: number, name: string, id: string) => void>(),
    playback: jest.fn<(code: string, path: string, kind: number, title: string) => void>(),
  };
  const WeixinModule = { openCustomerServiceChat: jest.fn<() => void>() };
  const modules = NativeModules as Record<string, unknown>;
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
