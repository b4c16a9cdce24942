// Huawei Mobile Services push, on Huawei phones only.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * The device's HMS push token, returned synchronously (the caller reports
   * it at once); the empty text when HMS has none yet.
   */
  getToken(): string;
}

export default TurboModuleRegistry.get<Spec>('HmsModule');
