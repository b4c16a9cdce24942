import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// In the browser the frame is measured after mounting; phones know theirs at once.
export const WINDOW_METRICS = Platform.select({
  web: { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } },
  default: initialWindowMetrics,
});
