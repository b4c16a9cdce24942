// The one render helper of the component tests: API client, safe area and
// a screen stack, so screens render as they do in the app.
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClientType } from '../src/api/graphqlClient';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { ROUTE_ORDER } from '../src/navigation/routes';
import { ToastHost } from '../src/ui/ToastHost';

export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function Providers({ client, children }: { client: ApiClientType; children: ReactElement }) {
  return (
    <ApolloProvider client={client}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        {children}
        <ToastHost />
      </SafeAreaProvider>
    </ApolloProvider>
  );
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

/** Renders one screen inside a real stack; other routes are probes that show their name and params. */
export async function renderScreen<R extends RouteName>(options: StackOptions<R>) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const real: Partial<Record<RouteName, ComponentType<any>>> = { ...options.screens, [options.route]: options.component };
  const below = options.below ?? [];
  const initial = below[0] ?? options.route;
  const utils = await render(
    <Providers client={options.client}>
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          if (below.length > 0) (navigation.navigate as (name: string, params?: object) => void)(options.route, options.params as object | undefined);
        }}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_ORDER.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(real[name] ?? RouteProbe) as ComponentType<any>}
              initialParams={name === options.route && below.length === 0 ? (options.params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ...utils, navigation };
}
