import { Placeholder } from '../Placeholder';

export function VideoPageScreen() {
  return <Placeholder />;
}
