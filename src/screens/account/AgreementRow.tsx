// The consent checkbox of the login screens. Its state lives in the screen
// and is never stored; the legal pages open in the system browser.
import { Checkbox, HStack, Text } from 'native-base';

import { webPageUrl } from '../../app/config';
import { openUrl } from '../../platform';

interface Props {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

export function AgreementRow({ agreed, onChange }: Props) {
  return (
    <HStack alignItems="center" flexWrap="wrap" my={3}>
      <Checkbox
        value="agree"
        colorScheme="secondary"
        accessibilityLabel="agree-checkbox"
        // The toolkit hands these props to the drawn box as well. That box only
        // pictures the state of the real control (the browser's hidden input,
        // the phone's checkbox), so assistive technology is kept off it.
        aria-hidden
        isChecked={agreed}
        onChange={onChange}
      />
      <Text ml={2} flexShrink={1}>
        我已阅读并同意
        {/* Underlined: inside the sentence a link must not be told apart by its colour alone. */}
        <Text
          color="blue.700"
          underline
          accessibilityRole="link"
          accessibilityLabel="《用户协议》"
          onPress={() => openUrl(webPageUrl('/user-agreement'))}
        >
          《用户协议》
        </Text>
        和
        <Text
          color="blue.700"
          underline
          accessibilityRole="link"
          accessibilityLabel="《隐私政策》"
          onPress={() => openUrl(webPageUrl('/private-policy'))}
        >
          《隐私政策》
        </Text>
      </Text>
    </HStack>
  );
}
