// Typed doors to the native modules of the phone project. A module that was
// not linked into the build fails loudly at its first use instead of silently
// doing nothing.
import { NativeModules } from 'react-native';

import type { NativeModuleSet } from './nativeModuleTypes';

function linked<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const mod = (NativeModules as Record<string, Record<string | symbol, unknown> | undefined>)[name];
      if (!mod) {
        throw new Error(
          `The native module '${name}' is not linked. Rebuild the app after installing its native code (pod install / gradle sync).`,
        );
      }
      const value = mod[prop];
      return typeof value === 'function' ? value.bind(mod) : value;
    },
  });
}

export const nativeModules: NativeModuleSet = {
  TKRoomModule: linked('TKRoomModule'),
  WeixinModule: linked('WeixinModule'),
  HmsModule: linked('HmsModule'),
  QivModule: linked('QivModule'),
};

export const { TKRoomModule, WeixinModule, HmsModule, QivModule } = nativeModules;
