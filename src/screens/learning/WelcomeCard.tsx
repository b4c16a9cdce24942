import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WeixinModule } from '../../platform';
import { cardStyle, textSize, colors } from '../../ui/tokens';

/** Shown when the family has nothing to list yet. */
export function WelcomeCard() {
  return (
    <View style={[cardStyle, styles.card]}>
      <Text style={styles.title}>欢迎来到禾木舍儿童设计学院！</Text>
      <Pressable
        onPress={() => WeixinModule.openCustomerServiceChat()}
        accessibilityRole="button"
        accessibilityLabel="联系我们的微信客服"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>联系我们的微信客服</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { ...textSize('md'), color: colors.trueGray[900], fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  button: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.cyan[700] },
  pressed: { backgroundColor: colors.cyan[800] },
  buttonText: { ...textSize('sm'), color: colors.trueGray[50] },
});
