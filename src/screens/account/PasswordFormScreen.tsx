import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { Box, Button, Input, Text } from 'native-base';
import { useState } from 'react';

import { failureMessage } from '../../app/graphqlClient';
import type { ScreenProps } from '../../app/routes';
import type { MutationResult, UpdatePwdInput } from '../../model';
import { cardProps, LoadingOverlay, useAppToast, useSingleFlight } from '../../ui';
import { AccountFrame } from './AccountFrame';
import { CODE_FIELD_HINTS, CODE_LENGTH, SendCodeButton, useCodeCountdown } from './SendCodeButton';

export const SEND_UPDATE_PWD_SMS: TypedDocumentNode<{ sendUpdatePwdSms?: Pick<MutationResult, 'success' | 'message'> | null }> = gql`
  mutation {
    sendUpdatePwdSms {
      success
      message
    }
  }
`;

export const UPDATE_PWD: TypedDocumentNode<
  { updatePwd?: Pick<MutationResult, 'success' | 'data' | 'message'> | null },
  { input: UpdatePwdInput }
> = gql`
  mutation ($input: UpdatePwdInput!) {
    updatePwd(input: $input) {
      success
      data
      message
    }
  }
`;

export const MIN_PASSWORD_LENGTH = 6;

/** A password manager may offer to make one up, and keeps the one chosen. */
const NEW_PASSWORD_HINTS = { textContentType: 'newPassword', autoComplete: 'new-password' } as const;

export function PasswordFormScreen({ navigation }: ScreenProps<'PasswordForm'>) {
  const toast = useAppToast();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useCodeCountdown();
  const [sending, setSending] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sendSms] = useMutation(SEND_UPDATE_PWD_SMS);
  const [updatePwd] = useMutation(UPDATE_PWD);
  const once = useSingleFlight();

  const bothTyped = password !== '' && repeat !== '';
  const ready = bothTyped && code.length === CODE_LENGTH && !saving;

  const submit = async () => {
    if (!ready) return;
    if (password.length < MIN_PASSWORD_LENGTH) {
      toast('密码长度至少6位', 'error');
      return;
    }
    if (password !== repeat) {
      toast('两次输入的密码不一致', 'error');
      return;
    }
    setSaving(true);
    try {
      const result = await updatePwd({ variables: { input: { password, code } } });
      const answer = result.data?.updatePwd;
      if (answer?.success === true) {
        toast('设置密码成功', 'success');
        navigation.goBack();
        return;
      }
      toast(answer?.message || '修改密码失败', 'error');
    } catch (error) {
      toast(failureMessage(error) || '修改密码失败', 'error');
    }
    setSaving(false);
  };

  return (
    <AccountFrame title="设置登录密码" overlay={saving ? <LoadingOverlay /> : null}>
      <Box {...cardProps}>
        <Text bold mb={2}>
          请输入密码(至少6个字符)
        </Text>
        <Input size="xl" type="password" accessibilityLabel="请输入密码(至少6个字符)" {...NEW_PASSWORD_HINTS} value={password} onChangeText={setPassword} />
      </Box>
      <Box {...cardProps}>
        <Text bold mb={2}>
          请再次输入密码
        </Text>
        <Input size="xl" type="password" accessibilityLabel="请再次输入密码" {...NEW_PASSWORD_HINTS} value={repeat} onChangeText={setRepeat} />
      </Box>
      <Box {...cardProps}>
        <Text bold mb={2}>
          请输入验证码
        </Text>
        <Input
          size="xl"
          accessibilityLabel="请输入验证码"
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          {...CODE_FIELD_HINTS}
          value={code}
          onChangeText={setCode}
          InputRightElement={
            <SendCodeButton
              countdown={countdown}
              onCountdownChange={setCountdown}
              sending={sending}
              onSendingChange={setSending}
              enabled={bothTyped}
              send={() => sendSms().then((r) => r.data?.sendUpdatePwdSms)}
            />
          }
        />
      </Box>
      <Box {...cardProps} mt={8}>
        <Button
          size="lg"
          colorScheme="secondary"
          isDisabled={!ready}
          accessibilityRole="button"
          accessibilityLabel="确定"
          accessibilityState={{ disabled: !ready }}
          onPress={() => void once(submit)}
        >
          确定
        </Button>
      </Box>
    </AccountFrame>
  );
}
