import { Placeholder } from '../Placeholder';

export function StudentFormScreen() {
  return <Placeholder />;
}
