import { Placeholder } from '../Placeholder';

export function DeletingAccountScreen() {
  return <Placeholder />;
}
