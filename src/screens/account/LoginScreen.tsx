/*
 * Logs a user in with a phone number and an SMS code. The country list settles which code is in
 * force, that code gives the locale the number is checked against, and a valid number opens the
 * send button; a full code and the agreement then open the login button. The SMS and the login are
 * sent with the same code and number that were checked. What follows the login's answer is left to
 * the useLogin hook.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { graphql } from '@/model/gql/gql';
import type { ScreenProps } from '@/navigation/routes';
import { loginBx } from '@/report/bx';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { cardStyle, space } from '@/ui/tokens';

import { AccountFrame } from './AccountFrame';
import { AgreementRow } from './AgreementRow';
import { CODE_LENGTH, CodeField } from './CodeField';
import { CountryCodePicker, DEFAULT_COUNTRY_CODE } from './CountryCodePicker';
import { LoginWelcome } from './LoginWelcome';
import { isPhoneValid, localeFor, usableCountryCodes } from './phone';
import { useSendCode } from './SendCodeButton';
import { useLogin } from './useLogin';

export const COUNTRYCODES = graphql(`
  query CountryCodes {
    countryCodes {
      id
      code
      locale
      name
    }
  }
`);

export const SEND_LOGIN_SMS = graphql(`
  mutation SendLoginSms($input: SendSmsInput!) {
    sendLoginSms(input: $input) {
      success
      message
    }
  }
`);

/**
 * On success, data holds the token; without one the login counts as failed.
 */
export const LOGIN = graphql(`
  mutation Login($input: LoginInput!) {
    login(input: $input) {
      success
      data
      message
    }
  }
`);

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  // What the user last picked, which is not necessarily in force; requests and checks use
  // chosenCode.
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);

  // The query's error is not read: without a list the screen goes on with the default code.
  const { data } = useQuery(COUNTRYCODES);
  const [sendSms] = useMutation(SEND_LOGIN_SMS);
  const [login] = useMutation(LOGIN);
  const { loggingIn, logIn } = useLogin();

  const usable = usableCountryCodes(data?.countryCodes);
  // While the list is loading, has failed or offers no choice, the default applies. A list holding
  // only +852 therefore still gives 86, in step with what the picker shows.
  const chosenCode = usable ? countryCode : DEFAULT_COUNTRY_CODE;
  const phoneValid = isPhoneValid(phone, localeFor(usable, chosenCode));
  // The number is taken as typed, spaces included. loggingIn is part of the rule so that the
  // button is disabled while a login is under way.
  const ready = phoneValid && code.length === CODE_LENGTH && !loggingIn && agreed;
  // The number is not checked again here; CodeField receives phoneValid as canSend for that.
  const sendCode = useSendCode(() =>
    sendSms({ variables: { input: { countryCode: chosenCode, phone } } }).then((r) => r.data?.sendLoginSms),
  );

  const submit = () => {
    if (!ready) return;
    // The request is handed over as a function, so it starts only when logIn calls it. It yields
    // the bare login result, or undefined when the answer has no data.
    logIn(() =>
      login({ variables: { input: { countryCode: chosenCode, phone, code, bx: { client: loginBx.client } } } }).then(
        (r) => r.data?.login,
      ),
    );
  };

  // Going to the password login replaces this route instead of adding one, which keeps the screen
  // below a single step back.
  return (
    <AccountFrame
      title="验证码登录"
      RightElement={
        <Button variant="link" scheme="secondary" onPress={() => navigation.replace('PwdLogin')}>
          密码登录
        </Button>
      }
    >
      <LoginWelcome />
      <View style={cardStyle}>
        <AppText size="xl" bold style={styles.intro}>
          新用户登录后将自动创建帐号
        </AppText>
        <View style={styles.field}>
          <TextField
            placeholder="请输入手机号码"
            accessibilityLabel="请输入手机号码"
            keyboardType="number-pad"
            // The number without its country code: the picker holds that.
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            value={phone}
            onChangeText={setPhone}
            left={<CountryCodePicker entries={usable} value={chosenCode} onChange={setCountryCode} />}
          />
        </View>
        <CodeField label="请输入验证码" placeholder="请输入验证码" value={code} onChangeText={setCode} sendCode={sendCode} canSend={phoneValid} />
        <AgreementRow agreed={agreed} onChange={setAgreed} />
        <Button size="lg" scheme="secondary" disabled={!ready} onPress={submit}>
          登录
        </Button>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space[3] },
  field: { marginBottom: space[3] },
});
