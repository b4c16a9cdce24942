// The school's mark and a word of welcome above the sign-in forms: the first
// screen a new parent sees should say whose app this is.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BrandLogo } from '@/ui/BrandLogo';
import { BRAND_VIEWBOX } from '@/ui/brandMarks';
import { colors, space } from '@/ui/tokens';

const MARK_WIDTH = 120;

export function LoginWelcome() {
  return (
    <View style={styles.welcome}>
      <BrandLogo color={colors.cyan[800]} opacity={1} width={MARK_WIDTH} height={(MARK_WIDTH * BRAND_VIEWBOX.height) / BRAND_VIEWBOX.width} />
      <AppText size="md" color={colors.trueGray[700]} align="center" numberOfLines={1}>
        欢迎来到禾木舍
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', gap: space[2], marginTop: space[2], marginBottom: space[5] },
});
