// Huawei phones have no Google push: the device is reached through Huawei
// Mobile Services, whose token the device registration reports.
import { HmsModule } from './nativeModules';

/** The device's HMS push token; the empty text while HMS has none (or the build lacks it). */
export function huaweiPushToken(): string {
  return HmsModule.getToken();
}
