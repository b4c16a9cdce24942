// The consent checkbox of the login screens. Its state lives in the screen
// and is never stored; the legal pages open in the system browser. The whole
// sentence ticks the box, except the two links, which open their pages.
import { StyleSheet, Text, View } from 'react-native';

import { webPageUrl } from '@/api/config';
import { openUrl } from '@/platform/openUrl';
import { Checkbox } from '@/ui/Checkbox';
import { colors, space } from '@/ui/tokens';

interface Props {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

export function AgreementRow({ agreed, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Checkbox quiet checked={agreed} onChange={onChange} accessibilityLabel="agree-checkbox">
        我已阅读并同意
        {/* Underlined: inside the sentence a link must not be told apart by its colour alone. */}
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="《用户协议》"
          onPress={() => openUrl(webPageUrl('/user-agreement'))}
        >
          《用户协议》
        </Text>
        和
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="《隐私政策》"
          onPress={() => openUrl(webPageUrl('/private-policy'))}
        >
          《隐私政策》
        </Text>
      </Checkbox>
    </View>
  );
}

const styles = StyleSheet.create({
  // Close above the button it unlocks, apart from the fields.
  row: { marginTop: space[1], marginBottom: space[2] },
  link: { color: colors.blue[700], textDecorationLine: 'underline' },
});
