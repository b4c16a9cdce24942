// In the browser every native module is our own visible stand-in.
import { createStandIns } from './standIns';

export const nativeModules = createStandIns({ unlinked: false });

export const { TKRoomModule, WeixinModule, HmsModule, QivModule } = nativeModules;
