// The login press of both login screens: one request at a time, the toast
// of a failure ("登录失败" when the service gives no reason), and on success
// the session's sign-in, then back to Home.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { signIn } from '@/api/session';
import type { MutationResult } from '@/model/gql/records';
import type { RootStackParamList } from '@/navigation/routes';
import { moveOnIfShown } from '@/navigation/stillShown';
import { useAppToast } from '@/ui/toast';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { withFeedback } from './mutationFeedback';

type LoginAnswer = Partial<Pick<MutationResult, 'success' | 'message' | 'data'>>;

const LOGIN_FAILED = '登录失败';

// Success without a token would leave the user signed out while telling them otherwise.
const carriesToken = (answer: LoginAnswer) => answer.success === true && !!answer.data;

export function useLogin(): {
  loggingIn: boolean;
  /** Sends the screen's login mutation through `send`; the screen calls it only while ready. */
  logIn: (send: () => Promise<LoginAnswer | null | undefined>) => void;
} {
  const client = useApolloClient();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();
  const [loggingIn, setLoggingIn] = useState(false);
  const once = useSingleFlight();

  const logIn = (send: () => Promise<LoginAnswer | null | undefined>) =>
    void once(async () => {
      setLoggingIn(true);
      const answer = await withFeedback(toast, { failed: LOGIN_FAILED }, send, carriesToken);
      if (answer?.data) {
        try {
          await signIn(client, answer.data);
          // Home is the bottom of the stack: go back to it, closing everything above.
          if (moveOnIfShown(navigation, () => navigation.popTo('Home'))) return;
        } catch {
          toast(LOGIN_FAILED, 'error');
        }
      }
      setLoggingIn(false);
    });

  return { loggingIn, logIn };
}
