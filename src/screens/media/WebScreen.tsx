/*
 * Shows the shared placeholder and takes no params or state.
 */
import { Placeholder } from '../Placeholder';

export function WebScreen() {
  return <Placeholder />;
}
