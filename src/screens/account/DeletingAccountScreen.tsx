import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { format } from 'date-fns/format';
import { Box, Button, HStack, Input, Modal, Text, VStack } from 'native-base';
import { useState } from 'react';

import type { ScreenProps } from '../../app/routes';
import { timeOf, UserRequestType, type MutationResult, type UserRequest } from '../../model';
import { PageHeader, useAppToast, useSingleFlight } from '../../ui';
import { CODE_FIELD_HINTS, CODE_LENGTH, SendCodeButton, useCodeCountdown } from './SendCodeButton';

export const ACTIVE_REQUEST: TypedDocumentNode<{ myActiveRequest?: UserRequest | null }, { type: number }> = gql`
  query ($type: Int!) {
    myActiveRequest(type: $type) {
      owner
      id
      type
      status
      time
    }
  }
`;

export const SEND_DELETE_ACCOUNT_SMS: TypedDocumentNode<{
  sendDeleteAccountSms?: Pick<MutationResult, 'success' | 'message'> | null;
}> = gql`
  mutation {
    sendDeleteAccountSms {
      success
      message
    }
  }
`;

export const APPLY_TO_DELETE_ACCOUNT: TypedDocumentNode<
  { applyToDeleteAccount?: Pick<MutationResult, 'success' | 'message'> | null },
  { code: string }
> = gql`
  mutation ($code: String!) {
    applyToDeleteAccount(code: $code) {
      success
      message
    }
  }
`;

const SUBMIT_FAILED = '提交出错，请稍后再试';

/** The application date in the device's time zone; nothing for a missing or unreadable time. */
export function requestDate(time: unknown): string {
  const t = timeOf(time);
  return t === null ? '' : format(new Date(t), 'yyyy-MM-dd');
}

export function DeletingAccountScreen({ navigation }: ScreenProps<'DeletingAccount'>) {
  const toast = useAppToast();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useCodeCountdown();
  const [sending, setSending] = useState(false);
  const [applying, setApplying] = useState(false);

  const { data, loading, refetch } = useQuery(ACTIVE_REQUEST, {
    variables: { type: UserRequestType.DELETE_ACCOUNT },
    fetchPolicy: 'cache-and-network',
  });
  const [sendSms] = useMutation(SEND_DELETE_ACCOUNT_SMS);
  const [apply] = useMutation(APPLY_TO_DELETE_ACCOUNT);
  const once = useSingleFlight();

  const request = data?.myActiveRequest ?? null;
  const canApply = code.length === CODE_LENGTH && !applying;

  const confirm = async () => {
    if (!canApply) return;
    setApplying(true);
    try {
      const result = await apply({ variables: { code } });
      const answer = result.data?.applyToDeleteAccount;
      if (answer?.success === true) {
        refetch().catch(() => undefined);
        toast('提交成功', 'success');
        setDialogOpen(false);
      } else {
        toast(answer?.message || SUBMIT_FAILED, 'error');
      }
    } catch {
      // The service's own wording of a failed request is not meant for the user here.
      toast(SUBMIT_FAILED, 'error');
    }
    setApplying(false);
  };

  return (
    <Box flex={1} bg="primary.300">
      <PageHeader title="注销账号" />
      <VStack flex={1} justifyContent="space-evenly" px={8} py={6}>
        {request ? (
          <>
            <VStack space={4}>
              <Text fontSize="md">您好，我们已经收到您的注销账号申请，正在人工审核中，处理时限为十五个工作日。</Text>
              <Text fontSize="md">{`您提出申请的日期为：${requestDate(request.time)}`}</Text>
              <Text fontSize="md">
                我们在审核过程中如果发现问题，会尝试与您联系。您如果有任何疑问或要求，也欢迎与我们的教务老师或客服联系。
              </Text>
            </VStack>
            <Button size="lg" accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigation.goBack()}>
              返回
            </Button>
          </>
        ) : (
          <>
            <VStack space={4}>
              <Text fontSize="md">
                注销账号操作将会删除您在本系统中的所有个人数据，包括学生信息、学习的课程、作品信息等。该操作一旦执行，不可逆转。请您谨慎操作。
              </Text>
              <Text fontSize="md">为避免给你造成损失，在您提出申请后，我们会做一次人工审核，审核处理时限为十五个工作日。</Text>
              <Text fontSize="md">如果您名下有未学完的课程等情况，我们的客服人员会尝试与您联系进行协商处理。</Text>
            </VStack>
            <Button
              size="lg"
              isLoading={loading}
              accessibilityRole="button"
              accessibilityLabel="申请注销账号"
              accessibilityState={{ busy: loading, disabled: loading }}
              onPress={() => setDialogOpen(true)}
            >
              申请注销账号
            </Button>
          </>
        )}
      </VStack>
      <Modal isOpen={dialogOpen} closeOnOverlayClick={false} isKeyboardDismissable={false} avoidKeyboard>
        <Modal.Content width="90%" maxWidth="400px" accessibilityLabel="短信验证">
          <Modal.Body>
            <Text bold mb={3}>
              请输入短信验证码
            </Text>
            <Input
              size="xl"
              accessibilityLabel="请输入短信验证码"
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
                  enabled
                  busyWhileSending
                  send={() => sendSms().then((r) => r.data?.sendDeleteAccountSms)}
                />
              }
            />
            <HStack mt={5} justifyContent="space-around">
              <Button
                width="40%"
                isDisabled={code.length !== CODE_LENGTH}
                isLoading={applying}
                accessibilityRole="button"
                accessibilityLabel="确认注销"
                accessibilityState={{ disabled: !canApply, busy: applying }}
                onPress={() => void once(confirm)}
              >
                确认注销
              </Button>
              <Button
                width="40%"
                colorScheme="green"
                accessibilityRole="button"
                accessibilityLabel="取消"
                onPress={() => setDialogOpen(false)}
              >
                取消
              </Button>
            </HStack>
          </Modal.Body>
        </Modal.Content>
      </Modal>
    </Box>
  );
}
