// The vendor modules as the app looks them up: each default export is the
// linked TurboModule, or null in a build that does not carry it.
export { default as NativeTKRoomModule, type Spec as TKRoomSpec } from './specs/NativeTKRoomModule';
export { default as NativeWeixinModule, type Spec as WeixinSpec } from './specs/NativeWeixinModule';
export { default as NativeHmsModule, type Spec as HmsSpec } from './specs/NativeHmsModule';
