import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NativeBaseProvider } from 'native-base';
import { useEffect, useRef } from 'react';

import { PlatformHost } from '../platform';
import { DeletingAccountScreen } from '../screens/account/DeletingAccountScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordFormScreen } from '../screens/account/PasswordFormScreen';
import { PwdLoginScreen } from '../screens/account/PwdLoginScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { StudentFormScreen } from '../screens/account/StudentFormScreen';
import { HomeScreen } from '../screens/learning/HomeScreen';
import { OrderDetailScreen } from '../screens/learning/OrderDetailScreen';
import { WorkPanelScreen } from '../screens/learning/WorkPanelScreen';
import { PlaybackScreen } from '../screens/media/PlaybackScreen';
import { VideoPageScreen } from '../screens/media/VideoPageScreen';
import { WebScreen } from '../screens/media/WebScreen';
import { ConsentGate } from '../startup/ConsentGate';
import { theme } from '../ui/theme';
import type { ApiClientType } from './graphqlClient';
import { ApiClient } from './ApiClient';
import type { RootStackParamList } from './routes';
import { checkStoredToken } from './tokenCheck';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppRoot({ client = ApiClient }: { client?: ApiClientType }) {
  // The token check may finish before the stack has mounted; hold its
  // navigation until the container is ready.
  const pending = useRef<(() => void) | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkStoredToken(client, () => {
      const go = () => navigationRef.navigate('Login');
      if (navigationRef.isReady()) go();
      else pending.current = go;
    });
  }, [client]);

  return (
    <ApolloProvider client={client}>
      <NativeBaseProvider theme={theme}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            pending.current?.();
            pending.current = null;
          }}
        >
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="PwdLogin" component={PwdLoginScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="StudentForm" component={StudentFormScreen} />
            <Stack.Screen name="PasswordForm" component={PasswordFormScreen} />
            <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
            <Stack.Screen name="Playback" component={PlaybackScreen} />
            <Stack.Screen
              name="Web"
              component={WebScreen}
              options={{ headerShown: true, title: '', headerBackButtonDisplayMode: 'minimal' }}
            />
            <Stack.Screen name="VideoPage" component={VideoPageScreen} />
            <Stack.Screen name="WorkPanel" component={WorkPanelScreen} />
            <Stack.Screen name="DeletingAccount" component={DeletingAccountScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <ConsentGate />
        <PlatformHost />
      </NativeBaseProvider>
    </ApolloProvider>
  );
}
