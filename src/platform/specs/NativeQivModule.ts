// The app's own small native module: holding the course video screen in
// landscape while it is shown.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** Turns the display to landscape and holds it there. */
  setLandscape(): void;
  /** Ends the hold taken by setLandscape. */
  unsetLandscape(): void;
}

export default TurboModuleRegistry.get<Spec>('QivModule');
