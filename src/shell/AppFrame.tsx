// What the app draws around its screens: the service's client, the safe area
// with the window's metrics, the stack with its screen options, and the hosts
// of the toasts and of the platform's stand-ins. The app and the component
// tests render screens inside this same frame, so a screen passes its tests
// only as the app shows it.
import { ApolloProvider } from '@apollo/client/react';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useRef, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClientType } from '@/api/graphqlClient';
import { returningRouter } from '@/navigation/returningRouter';
import { ROUTE_ORDER, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { PlatformHost } from '@/platform/PlatformHost';
import { installFocusRing } from '@/ui/focusRing';
import { ScreenTransition } from '@/ui/ScreenTransition';
import { screenChanged } from '@/ui/toast';
import { ToastHostOnDemand } from '@/ui/ToastHostOnDemand';
import { WINDOW_METRICS } from '@/ui/windowMetrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

installFocusRing();

const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

// The web page screen is the one with the stack's own header: the page has no title bar of its own.
const webScreenOptions = ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
  headerShown: true,
  title: '',
  headerBackButtonDisplayMode: 'minimal',
  // The stock back button would be announced as the previous route's name in English.
  headerLeft: (props) =>
    props.canGoBack ? <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel="返回" onPress={() => navigation.goBack()} /> : null,
});

/** The client, the safe area and the hosts drawn above every screen; `children` is the navigation. */
export function AppFrame({ client, children }: { client: ApiClientType; children: ReactNode }) {
  return (
    <ApolloProvider client={client}>
      <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
        {children}
        <ToastHostOnDemand />
        <PlatformHost />
      </SafeAreaProvider>
    </ApolloProvider>
  );
}

export type RouteComponents = Readonly<Record<RouteName, ComponentType<any>>>;

/** The stack of every route, in the route table's order, each drawn by its entry in `components`. */
export function AppStack({
  initialRouteName,
  components,
  initialParams,
}: {
  initialRouteName: RouteName;
  components: RouteComponents;
  initialParams?: Partial<RootStackParamList>;
}) {
  const focused = useRef<string | undefined>(undefined);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={SCREEN_OPTIONS}
      UNSTABLE_router={returningRouter}
      // An element, not a call: the navigator calls this for each screen it draws, and hooks must not run in its render.
      screenLayout={({ children }) => <ScreenTransition>{children}</ScreenTransition>}
      screenListeners={{
        focus: (e) => {
          if (focused.current !== undefined && focused.current !== e.target) screenChanged();
          focused.current = e.target;
        },
      }}
    >
      {ROUTE_ORDER.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Read when the route is first drawn, so an entry that loads its screen on demand loads only the screens shown.
          getComponent={() => components[name] as ComponentType}
          options={name === 'Web' ? webScreenOptions : undefined}
          initialParams={initialParams?.[name] as never}
        />
      ))}
    </Stack.Navigator>
  );
}
