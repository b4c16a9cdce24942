// The consent dialog itself, drawn with the UI toolkit. ConsentGate decides
// when it shows and with which text.
import { Button, Modal, Text, VStack } from 'native-base';
import type { ReactNode } from 'react';

import { webPageUrl } from '../app/config';
import { openUrl } from '../platform';

function Link({ page, children }: { page: '/user-agreement' | '/private-policy'; children: string }) {
  return (
    <Text
      color="blue.700"
      // Underlined: within the paragraph a link must not be told apart by its colour alone.
      underline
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
    <Text fontSize="sm" color="trueGray.700" lineHeight="lg">
      {children}
    </Text>
  );
}

function FirstConsentText() {
  return (
    <VStack space={2}>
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
    </VStack>
  );
}

function UpdateText() {
  return (
    <VStack space={2}>
      <Paragraph>尊敬的禾木舍用户，我们对《隐私政策》进行了更新。</Paragraph>
      <Paragraph>
        请您点击链接仔细阅读我们最新版本的<Link page="/private-policy">《隐私政策》</Link>
        （尤其是加粗或下划线的内容）。并确定了解我们对您个人信息的处理规则。
      </Paragraph>
      <Paragraph>
        阅读过程中，如您有任何疑问，可通过《隐私政策》中的联系方式咨询我们；如您不同意《隐私政策》中的任何条款，您应立即停止使用禾木舍。
      </Paragraph>
    </VStack>
  );
}

// Consent can only be given or the app left: a tap outside or the back action does nothing.
const stayOpen = () => undefined;

export interface ConsentSheetProps {
  isOpen: boolean;
  mode: 'first' | 'update';
  onAgree: () => void;
  onRefuse: () => void;
}

export function ConsentSheet({ isOpen, mode, onAgree, onRefuse }: ConsentSheetProps) {
  const title = mode === 'update' ? '《隐私政策》更新提示' : '用户协议和隐私政策';
  return (
    <Modal
      isOpen={isOpen}
      onClose={stayOpen}
      size="lg"
      closeOnOverlayClick={false}
      isKeyboardDismissable={false}
    >
      <Modal.Content accessibilityLabel={title}>
        <Modal.Header>{title}</Modal.Header>
        <Modal.Body>{mode === 'update' ? <UpdateText /> : <FirstConsentText />}</Modal.Body>
        <Modal.Footer>
          <VStack space={2} w="100%">
            <Button
              accessibilityRole="button"
              accessibilityLabel="同意"
              onPress={onAgree}
            >
              同意
            </Button>
            <Button
              accessibilityRole="button"
              accessibilityLabel="不同意并退出APP"
              size="sm"
              variant="ghost"
              colorScheme="trueGray"
              onPress={onRefuse}
            >
              不同意并退出APP
            </Button>
          </VStack>
        </Modal.Footer>
      </Modal.Content>
    </Modal>
  );
}
