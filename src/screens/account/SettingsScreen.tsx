import { useApolloClient, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webPageUrl } from '@/api/config';
import { failureMessage, isOfflineWhileSignedIn, TRANSPORT_MESSAGES } from '@/api/graphqlClient';
import { signOut } from '@/api/session';
import { useSignedIn } from '@/api/signedIn';
import { useReconnect } from '@/api/useReconnect';
import { BehaviorType } from '@/model/enums';
import { graphql } from '@/model/gql/gql';
import { type User } from '@/model/gql/records';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { APP_VERSION } from '@/platform/build';
import { openCustomerServiceChat } from '@/platform/customerService';
import { sendBx } from '@/report/bx';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { formatAccountName } from '@/ui/format';
import {
  ChatBubbleIcon,
  DocumentIcon,
  HandIcon,
  InfoCircleIcon,
  KeyIcon,
  LaptopIcon,
  ListCircleIcon,
  PersonIcon,
} from '@/ui/icons';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { Spinner } from '@/ui/Spinner';
import { cardStyle, colors, space } from '@/ui/tokens';

import { AccountFrame } from './AccountFrame';
import { PROFILE } from './accountProfile';
import { SettingRow } from './SettingRow';

/**
 * What the cache already knows of the account from other screens (home asks
 * for these fields too). Read from the cache only, never sent: shown while
 * the service is out of reach.
 */
const KNOWN_ACCOUNT = graphql(`
  query KnownAccount {
    meUser {
      id
      name
      countryCode
      phone
    }
  }
`);

function hasRooms(user: User | null | undefined): boolean {
  return (user?.teacher?.rooms?.length ?? 0) > 0 || (user?.admin?.rooms?.length ?? 0) > 0;
}

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const client = useApolloClient();
  const { data, loading, error, refetch } = useQuery(PROFILE, { fetchPolicy: 'cache-and-network' });
  // Out of reach of the service with a token stored: still signed in.
  const { offline, failure: offlineFailure, retrying, retryNow } = useReconnect({
    failure: error,
    answered: !loading && !error && data !== undefined,
    countsAsOffline: isOfflineWhileSignedIn,
    retry: refetch,
  });
  const known = useQuery(KNOWN_ACCOUNT, { fetchPolicy: 'cache-only', skip: !offline });

  const offlineWithoutUser = offline && !data?.meUser?.id;
  const user = data?.meUser ?? (offlineWithoutUser ? (known.data?.meUser ?? null) : null);
  const signedIn = useSignedIn(offlineWithoutUser ? undefined : user, offline);
  const loadingWithoutData = loading && !user && !offline;

  // The report may take a moment; the button says the logout is under way.
  const [signingOut, setSigningOut] = useState(false);
  const logout = () => {
    showAlert('提示', '确认要退出当前帐号', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定退出',
        onPress: () => {
          setSigningOut(true);
          void signOut(client, () => sendBx(client, { type: BehaviorType.LOGOUT })).finally(() => setSigningOut(false));
        },
      },
    ]);
  };

  const accountLabel = loadingWithoutData
    ? '加载中'
    : user?.id
      ? `当前帐号：${formatAccountName(user)}`
      : signedIn
        ? '已登录'
        : '登录';

  return (
    <AccountFrame title="设置">
      {offline ? (
        <OfflineBanner message={failureMessage(offlineFailure) || TRANSPORT_MESSAGES.offline} busy={retrying} onRetry={() => void retryNow()} />
      ) : null}
      <SettingRow
        icon={PersonIcon}
        label={accountLabel}
        content={
          loadingWithoutData ? (
            // The row itself says what is loading.
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.spinner}>
              <Spinner color={colors.trueGray[400]} />
            </View>
          ) : undefined
        }
        chevron={!signedIn && !loadingWithoutData}
        disabled={signedIn || loadingWithoutData}
        onPress={() => navigation.push('Login')}
      />
      {/*
        Until the first answer is in, which rows apply is unknown: the
        account row's spinner stands alone rather than the signed-out rows,
        which the signed-in ones would then push apart.
      */}
      {loadingWithoutData ? null : (
        <>
      {signedIn ? (
        <>
          <SettingRow icon={ListCircleIcon} label="修改孩子信息" onPress={() => navigation.navigate('StudentForm')} />
          <SettingRow icon={KeyIcon} label="设置登录密码" onPress={() => navigation.navigate('PasswordForm')} />
        </>
      ) : null}
      <SettingRow icon={ChatBubbleIcon} label="联系客服" onPress={() => openCustomerServiceChat()} />
      <SettingRow
        icon={DocumentIcon}
        label="用户协议"
        onPress={() => navigation.navigate('Web', { title: '用户协议', url: webPageUrl('/user-agreement') })}
      />
      <SettingRow
        icon={HandIcon}
        label="隐私政策"
        onPress={() => navigation.navigate('Web', { title: '隐私政策', url: webPageUrl('/private-policy') })}
      />
      {hasRooms(user) ? <SettingRow icon={LaptopIcon} label="工作面板" onPress={() => navigation.navigate('WorkPanel')} /> : null}
      <SettingRow
        icon={InfoCircleIcon}
        label="版本"
        end={
          <AppText bold accessibilityLabel={APP_VERSION}>
            {APP_VERSION}
          </AppText>
        }
      />
      {signedIn ? (
        <View style={styles.accountActions}>
          <Button variant="outline" scheme="red" style={styles.cardButton} busy={signingOut} onPress={logout}>
            退出登录
          </Button>
          {/* Deleting the account cannot be undone: the one solid red control of the screen. */}
          <Button variant="solid" scheme="red" style={styles.destructive} onPress={() => navigation.navigate('DeletingAccount')}>
            注销账号
          </Button>
        </View>
      ) : null}
        </>
      )}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'flex-start' },
  accountActions: { marginTop: space[4] },
  // A white card that the outline is drawn on.
  cardButton: cardStyle,
  // The card's frame around a face of its own colour.
  destructive: {
    marginBottom: cardStyle.marginBottom,
    marginLeft: cardStyle.marginLeft,
    marginRight: cardStyle.marginRight,
    borderRadius: cardStyle.borderRadius,
    padding: cardStyle.padding,
  },
});
