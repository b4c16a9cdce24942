/*
 * Signs a user in with an account and a password. The two fields and the agreement tick are local
 * state, and ready combines them with the loggingIn flag of useLogin to open the button. submit
 * only builds the request: useLogin runs it and deals with the outcome. The link in the header
 * replaces this screen with the SMS login, so switching back and forth does not pile up screens,
 * and whatever was typed is dropped.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { graphql } from '@/model/gql/gql';
import type { ScreenProps } from '@/navigation/routes';
import { loginBx } from '@/report/bx';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { cardStyle, space } from '@/ui/tokens';

import { AccountFrame } from './AccountFrame';
import { AgreementRow } from './AgreementRow';
import { LoginWelcome } from './LoginWelcome';
import { useLogin } from './useLogin';

/**
 * On success data holds the token of the new session.
 */
export const PWD_LOGIN = graphql(`
  mutation PwdLogin($input: PwdLoginInput!) {
    pwdLogin(input: $input) {
      success
      data
      message
    }
  }
`);

export function PwdLoginScreen({ navigation }: ScreenProps<'PwdLogin'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [pwdLogin] = useMutation(PWD_LOGIN);
  const { loggingIn, logIn } = useLogin();

  // Compares with the empty string and does not trim, so an account of spaces is let through and
  // the service answers for it. No minimum password length applies here, unlike on the form that
  // sets one.
  const ready = account !== '' && password !== '' && !loggingIn && agreed;

  const submit = () => {
    if (!ready) return;
    // Handed over as a function, so useLogin decides whether the request starts at all. The
    // account goes out as username exactly as typed, along with the client value from loginBx, and
    // the mutation's own result is unwrapped for useLogin, undefined if the response has no data.
    logIn(() =>
      pwdLogin({ variables: { input: { username: account, password, bx: { client: loginBx.client } } } }).then(
        (r) => r.data?.pwdLogin,
      ),
    );
  };

  return (
    <AccountFrame
      title="密码登录"
      RightElement={
        <Button variant="link" scheme="secondary" onPress={() => navigation.replace('Login')}>
          验证码登录
        </Button>
      }
    >
      <LoginWelcome />
      <View style={cardStyle}>
        <View style={styles.field}>
          <TextField
            placeholder="手机号、email或用户名"
            accessibilityLabel="手机号、email或用户名"
            autoCapitalize="none"
            autoCorrect={false}
            value={account}
            onChangeText={setAccount}
          />
        </View>
        <TextField placeholder="请输入密码" accessibilityLabel="请输入密码" secureTextEntry revealable value={password} onChangeText={setPassword} />
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <Button size="lg" scheme="secondary" disabled={!ready} onPress={submit}>
          登录
        </Button>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space[3] },
});
