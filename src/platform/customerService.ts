// The school's customer service is a WeChat chat, opened by WeChat's SDK
// over the app; a build without it says so where the user pressed.
import { WeixinModule } from './nativeModules';

export function openCustomerServiceChat(): void {
  WeixinModule.openCustomerServiceChat();
}
