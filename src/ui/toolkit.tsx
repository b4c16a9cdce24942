// The UI toolkit's provider, for the screens and dialogs drawn with it. They
// load after the start screen (see app/screenLoader), each inside a provider
// of its own, so the toolkit never holds up the first paint.
import { NativeBaseProvider } from 'native-base';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { theme } from './theme';

// In the browser the frame is measured after mounting; phones know theirs at once.
const WINDOW_METRICS = Platform.select({
  web: { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } },
  default: initialWindowMetrics,
});

export function ToolkitProvider({ children }: { children: ReactNode }) {
  return (
    <NativeBaseProvider theme={theme} initialWindowMetrics={WINDOW_METRICS}>
      {children}
    </NativeBaseProvider>
  );
}

export function withToolkit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ToolkitScreen(props: P) {
    return (
      <ToolkitProvider>
        <Screen {...props} />
      </ToolkitProvider>
    );
  }
  ToolkitScreen.displayName = `Toolkit(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ToolkitScreen;
}
