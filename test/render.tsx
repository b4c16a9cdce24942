// The one render helper of the component tests: screens inside the app's
// own frame (client, safe area, toast and platform hosts) and its own stack
// (screen options, router), so that a test sees what the app shows.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { ApiClientType } from '@/api/graphqlClient';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { ROUTE_ORDER } from '@/navigation/routes';
import { AppFrame, AppStack, type RouteComponents } from '@/shell/AppFrame';

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A component inside the app's frame, without a stack (a widget, the consent sheet). */
export function Providers({ client, children }: { client: ApiClientType; children: ReactNode }) {
  return <AppFrame client={client}>{children}</AppFrame>;
}

interface StackOptions<R extends RouteName> {
  client: ApiClientType;
  route: R;
  component: ComponentType<any>;
  params?: RootStackParamList[R];
  /** Routes rendered for real; every other route shows a probe text "route:Name {params}". */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Routes placed below the tested one, so that going back has somewhere to go. */
  below?: RouteName[];
}

/** Renders one screen inside the app's stack; other routes are probes that show their name and params. */
export async function renderScreen<R extends RouteName>(options: StackOptions<R>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const real: Partial<Record<RouteName, ComponentType<any>>> = { ...options.screens, [options.route]: options.component };
  const components = Object.fromEntries(ROUTE_ORDER.map((name) => [name, real[name] ?? RouteProbe])) as RouteComponents;
  const below = options.below ?? [];
  const initial = below[0] ?? options.route;
  const utils = await render(
    <AppFrame client={options.client}>
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          if (below.length > 0) (navigation.navigate as (name: string, params?: object) => void)(options.route, options.params as object | undefined);
        }}
      >
        <AppStack
          initialRouteName={initial}
          components={components}
          initialParams={below.length === 0 ? ({ [options.route]: options.params } as Partial<RootStackParamList>) : undefined}
        />
      </NavigationContainer>
    </AppFrame>,
  );
  return { ...utils, navigation };
}
