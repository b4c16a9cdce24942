import { Placeholder } from '../Placeholder';

export function WorkPanelScreen() {
  return <Placeholder />;
}
