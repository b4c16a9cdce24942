import { ApolloProvider } from '@apollo/client/react';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followSystemBack, PlatformHost, type SystemBack } from '../platform';
import { ConsentGate } from '../startup/ConsentGate';
import { ToastHost } from '../ui/ToastHost';
import { WINDOW_METRICS } from '../ui/windowMetrics';
import type { ApiClientType } from '../api/graphqlClient';
import { ApiClient } from '../api/ApiClient';
import { returningRouter } from '../navigation/returningRouter';
import { ROUTE_ORDER, type RootStackParamList } from '../navigation/routes';
import { screens } from './screens';
import { checkStoredToken, takeStartedTokenCheck } from '../api/tokenCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The web page screen is the one with the stack's own header: the page has no title bar of its own.
const webScreenOptions = ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
  headerShown: true,
  title: '',
  headerBackButtonDisplayMode: 'minimal',
  // The stock back button would be announced as the previous route's name in English.
  headerLeft: (props) =>
    props.canGoBack ? <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel="返回" onPress={() => navigation.goBack()} /> : null,
});


/** The app's name, the tab title of screens without a title of their own. */
const APP_NAME = '禾木舍';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppRoot({ client = ApiClient }: { client?: ApiClientType }) {
  // The token check may finish before the stack has mounted; hold its
  // navigation until the container is ready.
  const pending = useRef<(() => void) | null>(null);
  const started = useRef(false);
  const systemBack = useRef<SystemBack | null>(null);
  useEffect(() => {
    const back = followSystemBack(navigationRef);
    systemBack.current = back;
    return () => {
      back.stop();
      systemBack.current = null;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const openLogin = () => {
      // The stack's router takes this back to a Login already open.
      const go = () => navigationRef.navigate('Login');
      if (navigationRef.isReady()) go();
      else pending.current = go;
    };
    // The entry may have started it before anything was drawn.
    const ahead = takeStartedTokenCheck();
    if (ahead) void ahead.then((login) => login && openLogin());
    else void checkStoredToken(client, openLogin);
  }, [client]);

  return (
    <ApolloProvider client={client}>
      <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
        <NavigationContainer
          ref={navigationRef}
          // The browser's tab shows the screen's own title, not its route's name.
          documentTitle={{ formatter: (options) => options?.title || APP_NAME }}
          onReady={() => {
            pending.current?.();
            pending.current = null;
            systemBack.current?.update();
          }}
          onStateChange={() => systemBack.current?.update()}
        >
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} UNSTABLE_router={returningRouter}>
            {ROUTE_ORDER.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} options={name === 'Web' ? webScreenOptions : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ConsentGate />
        <ToastHost />
        <PlatformHost />
      </SafeAreaProvider>
    </ApolloProvider>
  );
}
