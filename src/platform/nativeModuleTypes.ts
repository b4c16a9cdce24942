// The four native modules as the app calls them: the vendor modules are the
// methods of their specs (in the local package qiv-native) without the
// TurboModule plumbing; QivModule is the app's own orientation hold.
import type { HmsSpec, TKRoomSpec, WeixinSpec } from 'qiv-native';
import type { TurboModule } from 'react-native';

type Methods<S extends TurboModule> = Omit<S, keyof TurboModule>;

export type TKRoomModuleType = Methods<TKRoomSpec>;
export type WeixinModuleType = Methods<WeixinSpec>;
export type HmsModuleType = Methods<HmsSpec>;
export interface QivModuleType {
  /** Turns the display to landscape and holds it there. */
  setLandscape(): void;
  /** Ends the hold taken by setLandscape. */
  unsetLandscape(): void;
}

export interface NativeModuleSet {
  TKRoomModule: TKRoomModuleType;
  WeixinModule: WeixinModuleType;
  HmsModule: HmsModuleType;
  QivModule: QivModuleType;
}

export type NativeModuleName = keyof NativeModuleSet;
export type VendorModuleName = Exclude<NativeModuleName, 'QivModule'>;

/** One recorded call of a native module (the browser stand-ins keep these). */
export interface NativeCall {
  module: NativeModuleName | 'App';
  method: string;
  args: unknown[];
  at: number;
}
