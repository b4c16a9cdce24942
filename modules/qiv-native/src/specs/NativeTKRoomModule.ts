// The classroom vendor's module: live classrooms and their recordings, both
// opened over the app. Nothing comes back from either call.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /**
   * Opens the live classroom `code` as `name` (`id`) in `role`: 0 teacher,
   * 2 student, 4 patrol. `password` is the empty text when the room has none.
   */
  enterRoom(code: string, password: string, role: CodegenTypes.Int32, name: string, id: string): void;
  /** Plays a classroom recording; `kind` is 3 for a large talk class, else 0. */
  playback(code: string, recordPath: string, kind: CodegenTypes.Int32, title: string): void;
}

export default TurboModuleRegistry.get<Spec>('TKRoomModule');
