// The consent dialog itself. ConsentGate decides when it shows and with
// which text.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webPageUrl } from '@/api/config';
import { openUrl } from '@/platform/openUrl';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { colors, space } from '@/ui/tokens';

function Link({ page, children }: { page: '/user-agreement' | '/private-policy'; children: string }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={children}
      onPress={() => openUrl(webPageUrl(page))}
    >
      {children}
    </Text>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return (
    <AppText size="sm" color={colors.trueGray[700]}>
      {children}
    </AppText>
  );
}

function FirstConsentText() {
  return (
    <View style={styles.text}>
      <Paragraph>感谢您使用禾木舍APP。在开始使用之前，我们需要就您的个人信息的收集、使用、共享和保护等问题达成共识。</Paragraph>
      <Paragraph>1. 在您注册帐号时我们需要向您收集手机号、姓名等个人信息。</Paragraph>
      <Paragraph>
        2. 如果您上小班课或者上大班直播课时请求和老师连麦，那么需要授权设备开启摄像头和麦克风权限，用于获取您的视屏和音频信息。您有权随时取消授权。
      </Paragraph>
      <Paragraph>3. 每节课的视频回放信息，会在一起上课的学生和老师之间共享。</Paragraph>
      <Paragraph>4. 未经您同意，我们不会向第三方提供、共享您的信息。</Paragraph>
      <Paragraph>
        请仔细阅读我们的<Link page="/user-agreement">《用户协议》</Link>和<Link page="/private-policy">《隐私政策》</Link>
        ，如果您同意本政策内容，请点击“同意”开始使用我们的产品与服务，我们尽全力保护您的个人信息安全。
      </Paragraph>
    </View>
  );
}

function UpdateText() {
  return (
    <View style={styles.text}>
      <Paragraph>尊敬的禾木舍用户，我们对《隐私政策》进行了更新。</Paragraph>
      <Paragraph>
        请您点击链接仔细阅读我们最新版本的<Link page="/private-policy">《隐私政策》</Link>
        （尤其是加粗或下划线的内容）。并确定了解我们对您个人信息的处理规则。
      </Paragraph>
      <Paragraph>
        阅读过程中，如您有任何疑问，可通过《隐私政策》中的联系方式咨询我们；如您不同意《隐私政策》中的任何条款，您应立即停止使用禾木舍。
      </Paragraph>
    </View>
  );
}

export interface ConsentSheetProps {
  isOpen: boolean;
  mode: 'first' | 'update';
  onAgree: () => void;
  onRefuse: () => void;
}

export function ConsentSheet({ isOpen, mode, onAgree, onRefuse }: ConsentSheetProps) {
  const title = mode === 'update' ? '《隐私政策》更新提示' : '用户协议和隐私政策';
  return (
    // Consent can only be given or the app left: a tap outside, Escape and
    // the back action leave the dialog where it is.
    <Dialog
      open={isOpen}
      title={title}
      dismissable={false}
      footer={
        <>
          <Button onPress={onAgree}>同意</Button>
          <Button variant="ghost" scheme="trueGray" size="sm" onPress={onRefuse}>
            不同意并退出APP
          </Button>
        </>
      }
    >
      {mode === 'update' ? <UpdateText /> : <FirstConsentText />}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { gap: space[2] },
  // Underlined: within the paragraph a link must not be told apart by its colour alone.
  link: { color: colors.blue[700], textDecorationLine: 'underline' },
});
