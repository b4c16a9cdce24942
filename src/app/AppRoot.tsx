import { ApolloProvider } from '@apollo/client/react';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../platform/backHandlerCompat';
import { followSystemBack, PlatformHost, type SystemBack } from '../platform';
import { ConsentGate } from '../startup/ConsentGate';
import { ToastHost } from '../ui/ToastHost';
import { WINDOW_METRICS } from '../ui/windowMetrics';
import type { ApiClientType } from './graphqlClient';
import { ApiClient } from './ApiClient';
import type { RootStackParamList } from './routes';
import { wantPreload } from './screenLoader';
import { screens } from './screens';
import { checkStoredToken, takeStartedTokenCheck } from './tokenCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();


export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppRoot({ client = ApiClient }: { client?: ApiClientType }) {
  wantPreload();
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
          onReady={() => {
            pending.current?.();
            pending.current = null;
            systemBack.current?.update();
          }}
          onStateChange={() => systemBack.current?.update()}
        >
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={screens.Home} />
            <Stack.Screen name="Settings" component={screens.Settings} />
            <Stack.Screen name="PwdLogin" component={screens.PwdLogin} />
            <Stack.Screen name="Login" component={screens.Login} />
            <Stack.Screen name="StudentForm" component={screens.StudentForm} />
            <Stack.Screen name="PasswordForm" component={screens.PasswordForm} />
            <Stack.Screen name="OrderDetail" component={screens.OrderDetail} />
            <Stack.Screen name="Playback" component={screens.Playback} />
            <Stack.Screen
              name="Web"
              component={screens.Web}
              options={({ navigation }) => ({
                headerShown: true,
                title: '',
                headerBackButtonDisplayMode: 'minimal',
                // The stock back button would be announced as the previous route's name in English.
                headerLeft: (props) =>
                  props.canGoBack ? (
                    <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel="返回" onPress={() => navigation.goBack()} />
                  ) : null,
              })}
            />
            <Stack.Screen name="VideoPage" component={screens.VideoPage} />
            <Stack.Screen name="WorkPanel" component={screens.WorkPanel} />
            <Stack.Screen name="DeletingAccount" component={screens.DeletingAccount} />
          </Stack.Navigator>
        </NavigationContainer>
        <ConsentGate />
        <ToastHost />
        <PlatformHost />
      </SafeAreaProvider>
    </ApolloProvider>
  );
}
