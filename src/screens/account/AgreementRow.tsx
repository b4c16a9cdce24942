// The consent checkbox of the login screens. Its state lives in the screen
// and is never stored; the legal pages open in the system browser.
import { Checkbox, HStack, Text } from 'native-base';
import { Platform } from 'react-native';

import { webPageUrl } from '../../app/config';
import { openUrl } from '../../platform';

interface Props {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

// In the browser the toolkit puts the label on the drawn box, which names the
// hidden input through the surrounding <label>; as a picture the box may carry
// a name. On the phone the toolkit hands only the accessibility props to the
// pressable that has the checkbox role (an aria-label would land on the box
// inside it and leave the control unnamed).
const CHECKBOX_NAME = Platform.select<Record<string, string>>({
  web: { 'aria-label': 'agree-checkbox', accessibilityRole: 'image' },
  default: { accessibilityLabel: 'agree-checkbox' },
});

export function AgreementRow({ agreed, onChange }: Props) {
  return (
    <HStack alignItems="center" flexWrap="wrap" my={3}>
      <Checkbox
        value="agree"
        colorScheme="secondary"
        {...CHECKBOX_NAME}
        // The tick inside it is part of that picture, not one of its own.
        _icon={{ 'aria-hidden': true }}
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
