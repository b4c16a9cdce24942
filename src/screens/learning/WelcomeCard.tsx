/*
 * Greets the family in a centred card and offers one button that opens the customer service chat.
 * It takes no props and keeps no state, so the screen that draws it decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openCustomerServiceChat } from '@/platform/customerService';
import { Button } from '@/ui/Button';
import { cardStyle, colors, space, textSize } from '@/ui/tokens';

/** Shown when the family has nothing to list yet. */
export function WelcomeCard() {
  return (
    <View style={[cardStyle, styles.card]}>
      <Text style={styles.title}>欢迎来到禾木舍儿童设计学院！</Text>
      <Button scheme="secondary" size="sm" onPress={() => openCustomerServiceChat()}>
        联系我们的微信客服
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { ...textSize('md'), color: colors.trueGray[900], fontWeight: 'bold', marginBottom: space[3], textAlign: 'center' },
});
