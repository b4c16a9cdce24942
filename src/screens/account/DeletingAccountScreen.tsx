/*
 * Shows either the notice and button for requesting account deletion or the state of a request
 * already filed, depending on what the active-request query returns. The apply button opens a
 * dialog where an SMS code is sent for and typed; confirming runs the mutation, and a success
 * refetches the query, which is what switches the view. The code, the countdown hook and the
 * submit state belong to the screen and not to the dialog, so closing and reopening it loses
 * nothing.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserRequestType } from '@/model/enums';
import { graphql } from '@/model/gql/gql';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { FieldLabel } from '@/ui/FieldLabel';
import { showMaskedPhone } from '@/ui/format';
import { HourglassIcon } from '@/ui/icons';
import { PageHeader } from '@/ui/PageHeader';
import { formatTime } from '@/ui/time';
import { useAppToast } from '@/ui/toast';
import { colors, contentColumn, radii, space } from '@/ui/tokens';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { CODE_LENGTH, CodeField } from './CodeField';
import { withFeedback } from './mutationFeedback';
import { useSendCode } from './SendCodeButton';

/**
 * A non-null result brings up the pending view, whatever its status. The result is cached per
 * type, so code that writes it to the cache must use the same variable.
 */
export const ACTIVE_REQUEST = graphql(`
  query ActiveRequest($type: Int!) {
    myActiveRequest(type: $type) {
      owner
      id
      type
      status
      time
    }
  }
`);

/**
 * Takes no phone number, unlike the login's SMS mutation, so the client has no say in where the
 * code goes.
 */
export const SEND_DELETE_ACCOUNT_SMS = graphql(`
  mutation SendDeleteAccountSms {
    sendDeleteAccountSms {
      success
      message
    }
  }
`);

export const APPLY_TO_DELETE_ACCOUNT = graphql(`
  mutation ApplyToDeleteAccount($code: String!) {
    applyToDeleteAccount(code: $code) {
      success
      message
    }
  }
`);

/**
 * Read from the cache only, so a field added here must also be loaded elsewhere: one that is
 * missing from the cache leaves the whole result undefined and the phone line hidden.
 */
const KNOWN_PHONE = graphql(`
  query KnownPhone {
    meUser {
      id
      countryCode
      phone
    }
  }
`);

/**
 * Used both when the request fails and when the service refuses without a message of its own.
 */
const SUBMIT_FAILED = '提交出错，请稍后再试';

/** The application date in the device's time zone; nothing for a missing or unreadable time. */
export function requestDate(time: unknown): string {
  return formatTime(time, 'yyyy-MM-dd');
}

export function DeletingAccountScreen({ navigation }: ScreenProps<'DeletingAccount'>) {
  const toast = useAppToast();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [code, setCode] = useState('');
  // Stays true from the confirm press until the request has settled. It puts the spinner on the
  // confirm button and, through canApply, turns away another submit.
  const [applying, setApplying] = useState(false);

  // cache-and-network draws a cached request at once and still asks the service, since its state
  // may have changed in the meantime. The apply button is busy while loading, so nobody applies
  // before it is known whether a request exists.
  const { data, loading, refetch } = useQuery(ACTIVE_REQUEST, {
    variables: { type: UserRequestType.DELETE_ACCOUNT },
    fetchPolicy: 'cache-and-network',
  });
  const [sendSms] = useMutation(SEND_DELETE_ACCOUNT_SMS);
  const [apply] = useMutation(APPLY_TO_DELETE_ACCOUNT);
  // Called in the screen so that the countdown goes on while the dialog is closed. The hook
  // receives the bare success and message, or undefined when the answer has no data.
  const sendCode = useSendCode(() => sendSms().then((r) => r.data?.sendDeleteAccountSms));
  // canApply is fixed for the length of a render, so two presses before the next one would both
  // find it true; confirm is run through this for that reason.
  const once = useSingleFlight();

  // No data yet, a failed query and a null answer all end up as null, and so in the apply view.
  const request = data?.myActiveRequest ?? null;
  // Read from what the settings screen below has loaded; no request of its own.
  const known = useQuery(KNOWN_PHONE, { fetchPolicy: 'cache-only' });
  const maskedPhone = showMaskedPhone(known.data?.meUser);
  // Length is the only check made on the code here; whether it is right is for the service to say.
  // Five of six characters give false, and so do all six while a submit is running.
  const canApply = code.length === CODE_LENGTH && !applying;

  const confirm = async () => {
    if (!canApply) return;
    setApplying(true);
    // A failure has to end here as a toast and a falsy result, not as a rejection, because the
    // lines below must still run to release the button.
    const applied = await withFeedback(
      toast,
      // The service's own wording of a failed request is not meant for the user here.
      { failed: SUBMIT_FAILED, succeeded: '提交成功', hideRequestFailure: true },
      () => apply({ variables: { code } }).then((r) => r.data?.applyToDeleteAccount),
    );
    if (applied) {
      // Not awaited, so the dialog closes at once and the view changes when the answer arrives.
      // refetch rejects when its request fails; the application is already filed by then, so that
      // rejection is dropped instead of going unhandled.
      refetch().catch(() => undefined);
      setDialogOpen(false);
    }
    setApplying(false);
  };

  // The dialog sits outside the choice between the two views. When the refetch swaps them, the
  // dialog stays mounted and can finish its exit animation.
  return (
    <View style={styles.page}>
      <PageHeader title="注销账号" />
      {/* Scrolls when the window is too short for the text; otherwise spread out over the page. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {request ? (
          <>
            {/* The state of the request at a glance, before the words about it. */}
            <View style={styles.status} accessible accessibilityRole="text" accessibilityLabel="审核中">
              <View style={styles.statusMark}>
                <HourglassIcon size={28} color={colors.white} />
              </View>
              <AppText size="lg" bold color={colors.warning[800]}>
                审核中
              </AppText>
            </View>
            <View style={styles.paragraphs}>
              <AppText>您好，我们已经收到您的注销账号申请，正在人工审核中，处理时限为十五个工作日。</AppText>
              <AppText>{`您提出申请的日期为：${requestDate(request.time)}`}</AppText>
              <AppText>
                我们在审核过程中如果发现问题，会尝试与您联系。您如果有任何疑问或要求，也欢迎与我们的教务老师或客服联系。
              </AppText>
            </View>
            <Button size="lg" onPress={() => navigation.goBack()}>
              返回
            </Button>
          </>
        ) : (
          <>
            <View style={styles.paragraphs}>
              <AppText>
                注销账号操作将会删除您在本系统中的所有个人数据，包括学生信息、学习的课程、作品信息等。该操作一旦执行，不可逆转。请您谨慎操作。
              </AppText>
              <AppText>为避免给你造成损失，在您提出申请后，我们会做一次人工审核，审核处理时限为十五个工作日。</AppText>
              <AppText>如果您名下有未学完的课程等情况，我们的客服人员会尝试与您联系进行协商处理。</AppText>
            </View>
            <Button size="lg" busy={loading} onPress={() => setDialogOpen(true)}>
              申请注销账号
            </Button>
          </>
        )}
      </ScrollView>
      <Dialog
        open={dialogOpen}
        title="短信验证"
        dismissable={false}
        footer={
          <View style={styles.actions}>
            <Button
              disabled={code.length !== CODE_LENGTH}
              busy={applying}
              style={styles.action}
              onPress={() => void once(confirm)}
            >
              确认注销
            </Button>
            <Button scheme="green" style={styles.action} onPress={() => setDialogOpen(false)}>
              取消
            </Button>
          </View>
        }
      >
        <FieldLabel>请输入短信验证码</FieldLabel>
        {/* Which phone to look at: the code goes to the account's own number. */}
        {maskedPhone ? (
          <AppText size="sm" color={colors.trueGray[700]} style={styles.label}>
            {`验证码将发送至 ${maskedPhone}`}
          </AppText>
        ) : null}
        <CodeField label="请输入短信验证码" value={code} onChangeText={setCode} sendCode={sendCode} canSend busyWhileSending />
      </Dialog>
    </View>
  );
}

/**
 * The two dialog buttons take 40% of the row each. space-around deals out the remaining 20% as 5%
 * at either edge and 10% between them, so wider buttons would soon touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary[300] },
  scroll: { flex: 1 },
  body: {
    ...contentColumn,
    flexGrow: 1,
    justifyContent: 'space-evenly',
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    gap: space[6],
  },
  paragraphs: { gap: space[4] },
  status: { alignItems: 'center', gap: space[2] },
  statusMark: {
    width: 56,
    height: 56,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warning[700],
  },
  label: { marginBottom: space[3] },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { width: '40%' },
});
