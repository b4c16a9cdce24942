// WeChat's SDK as the host project links it: only the school's
// customer-service chat is used.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** Opens the chat with the school's WeChat customer service; reports nothing back. */
  openCustomerServiceChat(): void;
}

export default TurboModuleRegistry.get<Spec>('WeixinModule');
