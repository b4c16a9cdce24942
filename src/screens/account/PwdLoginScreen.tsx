import { Placeholder } from '../Placeholder';

export function PwdLoginScreen() {
  return <Placeholder />;
}
