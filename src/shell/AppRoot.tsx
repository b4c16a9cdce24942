import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ApiClient } from '@/api/ApiClient';
import type { ApiClientType } from '@/api/graphqlClient';
import { NEED_LOGIN, onSignedOutAnswer } from '@/api/signedOutAnswers';
import { checkStoredToken, checkTokenAgain } from '@/api/tokenCheck';
import type { RootStackParamList } from '@/navigation/routes';
import { ConsentGate } from '@/startup/ConsentGate';
import { showToast } from '@/ui/toast';

import { afterFirstScreen } from './afterFirstScreen';
import { AppFrame, AppStack } from './AppFrame';
import { BROWSER_LINKING } from './browserLinking';
import { screens } from './screens';


/** The app's name, the tab title of screens without a title of their own. */
const APP_NAME = '禾木舍';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppRoot({ client = ApiClient }: { client?: ApiClientType }) {
  // The token check may finish before the stack has mounted; hold its
  // navigation until the container is ready.
  const pending = useRef<(() => void) | null>(null);
  const started = useRef(false);

  const openLogin = useCallback(() => {
    // The stack's router takes this back to a Login already open. One on
    // top already is left alone: the same stack again still redraws it all.
    const go = () => {
      if (navigationRef.getCurrentRoute()?.name !== 'Login') navigationRef.navigate('Login');
    };
    if (navigationRef.isReady()) go();
    else pending.current = go;
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first screen is committed by now; the renewal waits for its first look.
    void checkStoredToken(client, openLogin, afterFirstScreen);
  }, [client, openLogin]);

  // A service that forgot the token answers as if signed out: check it again.
  // The screen's own error goes with the screen it spoke about; Login, opened
  // by the refusal, says again why it is there.
  const openLoginSignedOut = useCallback(() => {
    openLogin();
    showToast(NEED_LOGIN, 'warning');
  }, [openLogin]);
  useEffect(
    () => onSignedOutAnswer((token) => void checkTokenAgain(client, token, openLoginSignedOut)),
    [client, openLoginSignedOut],
  );

  return (
    <AppFrame client={client}>
      <NavigationContainer
        ref={navigationRef}
        linking={BROWSER_LINKING}
        // The browser's tab shows the screen's own title, not its route's name.
        documentTitle={{ formatter: (options) => options?.title || APP_NAME }}
        onReady={() => {
          pending.current?.();
          pending.current = null;
        }}
      >
        <AppStack initialRouteName="Home" components={screens} />
      </NavigationContainer>
      <ConsentGate />
    </AppFrame>
  );
}
