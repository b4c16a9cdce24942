/*
 * Sets a login password that the user types twice and confirms with an SMS code. The fields live
 * in the screen's state, and two values derived from them, bothTyped and ready, open the send
 * button and the confirm button. A confirm goes through the single-flight guard, then the length
 * and equality checks, then the mutation inside withFeedback. Success leaves the screen if it is
 * still shown; failure unlocks the form with everything still typed in.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { graphql } from '@/model/gql/gql';
import type { ScreenProps } from '@/navigation/routes';
import { moveOnIfShown } from '@/navigation/stillShown';
import { Button } from '@/ui/Button';
import { FieldHint, FieldLabel } from '@/ui/FieldLabel';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TextField } from '@/ui/TextField';
import { useAppToast } from '@/ui/toast';
import { cardStyle, space } from '@/ui/tokens';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { AccountFrame } from './AccountFrame';
import { CODE_LENGTH, CodeField } from './CodeField';
import { withFeedback } from './mutationFeedback';
import { useSendCode } from './SendCodeButton';

/**
 * Carries no phone number: the form has none to give, so the service has to know the receiver from
 * who is asking.
 */
export const SEND_UPDATE_PWD_SMS = graphql(`
  mutation SendUpdatePwdSms {
    sendUpdatePwdSms {
      success
      message
    }
  }
`);

export const UPDATE_PWD = graphql(`
  mutation UpdatePwd($input: UpdatePwdInput!) {
    updatePwd(input: $input) {
      success
      data
      message
    }
  }
`);

/**
 * Checked when confirm is pressed, not in ready: a five-character password leaves the button
 * enabled and earns a toast that says what is wrong.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** A password manager may offer to make one up, and keeps the one chosen. */
const NEW_PASSWORD_HINTS = { textContentType: 'newPassword', autoComplete: 'new-password' } as const;

export function PasswordFormScreen({ navigation }: ScreenProps<'PasswordForm'>) {
  const toast = useAppToast();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  const [saving, setSaving] = useState(false);
  const [sendSms] = useMutation(SEND_UPDATE_PWD_SMS);
  const [updatePwd] = useMutation(UPDATE_PWD);
  // Unwraps the mutation's own result, so the send button can read success and message. Without
  // data it gives undefined, which counts as a failed send.
  const sendCode = useSendCode(() => sendSms().then((r) => r.data?.sendUpdatePwdSms));
  const once = useSingleFlight();

  // The send button needs no more than this; 'a' and 'b' are enough to ask for a code.
  const bothTyped = password !== '' && repeat !== '';
  // Including saving greys the confirm button for as long as the update runs.
  const ready = bothTyped && code.length === CODE_LENGTH && !saving;

  const submit = async () => {
    if (!ready) return;
    // Comes before the comparison, so '12345' against '54321' is told about its length and not
    // about the mismatch.
    if (password.length < MIN_PASSWORD_LENGTH) {
      toast('密码长度至少6位', 'error');
      return;
    }
    if (password !== repeat) {
      toast('两次输入的密码不一致', 'error');
      return;
    }
    // Set after the checks, so a refused password never brings up the overlay.
    setSaving(true);
    const saved = await withFeedback(toast, { failed: '修改密码失败', succeeded: '设置密码成功' }, () =>
      updatePwd({ variables: { input: { password, code } } }).then((r) => r.data?.updatePwd),
    );
    // Returning here leaves saving true, which keeps the overlay up until the screen is gone.
    // After a failure, or when moveOnIfShown did not move on, the next line unlocks the form for
    // another try.
    if (saved && moveOnIfShown(navigation, () => navigation.goBack())) return;
    setSaving(false);
  };

  return (
    <AccountFrame title="设置登录密码" overlay={saving ? <LoadingOverlay /> : null}>
      <View style={cardStyle}>
        <FieldLabel>新密码</FieldLabel>
        <TextField secureTextEntry revealable accessibilityLabel="请输入密码(至少6个字符)" {...NEW_PASSWORD_HINTS} value={password} onChangeText={setPassword} />
        <FieldHint>至少6个字符</FieldHint>
      </View>
      <View style={cardStyle}>
        <FieldLabel>确认密码</FieldLabel>
        <TextField secureTextEntry revealable accessibilityLabel="请再次输入密码" {...NEW_PASSWORD_HINTS} value={repeat} onChangeText={setRepeat} />
      </View>
      <View style={cardStyle}>
        <FieldLabel>验证码</FieldLabel>
        <CodeField label="请输入验证码" value={code} onChangeText={setCode} sendCode={sendCode} canSend={bothTyped} />
      </View>
      <View style={[cardStyle, styles.last]}>
        <Button size="lg" scheme="secondary" disabled={!ready} onPress={() => void once(submit)}>
          确定
        </Button>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  // Set apart from the fields above.
  last: { marginTop: space[8] },
});
