import { Placeholder } from '../Placeholder';

export function PasswordFormScreen() {
  return <Placeholder />;
}
