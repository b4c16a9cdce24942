// The UI toolkit's provider, for the screens and dialogs drawn with it. They
// load after the start screen (see app/screenLoader), each inside a provider
// of its own, so the toolkit never holds up the first paint.
import { NativeBaseProvider } from 'native-base';
import type { ComponentType, ReactNode } from 'react';

import { theme } from './theme';
import { WINDOW_METRICS } from './windowMetrics';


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
