// The four native modules as the app calls them: the methods of their
// module specs (specs/), without the TurboModule plumbing.
import type { TurboModule } from 'react-native';

import type { Spec as HmsSpec } from './specs/NativeHmsModule';
import type { Spec as QivSpec } from './specs/NativeQivModule';
import type { Spec as TKRoomSpec } from './specs/NativeTKRoomModule';
import type { Spec as WeixinSpec } from './specs/NativeWeixinModule';

type Methods<S extends TurboModule> = Omit<S, keyof TurboModule>;

export type TKRoomModuleType = Methods<TKRoomSpec>;
export type WeixinModuleType = Methods<WeixinSpec>;
export type HmsModuleType = Methods<HmsSpec>;
export type QivModuleType = Methods<QivSpec>;

export interface NativeModuleSet {
  TKRoomModule: TKRoomModuleType;
  WeixinModule: WeixinModuleType;
  HmsModule: HmsModuleType;
  QivModule: QivModuleType;
}

export type NativeModuleName = keyof NativeModuleSet;

/** One recorded call of a native module (the browser stand-ins keep these). */
export interface NativeCall {
  module: NativeModuleName | 'App';
  method: string;
  args: unknown[];
  at: number;
}
