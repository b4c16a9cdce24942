export interface TKRoomModuleType {
  /** code, password, role (TcUserType), display name, participant id */
  enterRoom(code: string, password: string, role: number, name: string, id: string): void;
  /** code, record path, classroom kind (3 large class, else 0), record title */
  playback(code: string, recordPath: string, kind: number, title: string): void;
}
export interface WeixinModuleType {
  openCustomerServiceChat(): void;
}
export interface HmsModuleType {
  getToken(): string;
}
export interface QivModuleType {
  setLandscape(): void;
  unsetLandscape(): void;
}
export interface NativeModuleSet {
  TKRoomModule: TKRoomModuleType;
  WeixinModule: WeixinModuleType;
  HmsModule: HmsModuleType;
  QivModule: QivModuleType;
}

/** One recorded call of a native module (the browser stand-ins keep these). */
export interface NativeCall {
  module: keyof NativeModuleSet | 'App';
  method: string;
  args: unknown[];
  at: number;
}
