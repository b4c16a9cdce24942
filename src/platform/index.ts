export { nativeModules, TKRoomModule, WeixinModule, HmsModule, QivModule } from './nativeModules';
export type { NativeCall, NativeModuleSet } from './nativeModuleTypes';
export { showAlert, type AlertButton } from './alert';
export { closeApp } from './closeApp';
export { openUrl } from './openUrl';
export { requestAndroidPermissions, ANDROID_PERMISSIONS } from './permissions';
export { platformName, isIOS, platformConstants } from './device';
export { PlatformHost } from './PlatformHost';
