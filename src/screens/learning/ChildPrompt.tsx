// Shown on home to a family that has no child profile yet: classrooms are
// entered in the child's name, so without one there is nothing to enter as.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { cardStyle, colors, space } from '@/ui/tokens';

export function ChildPrompt() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.text}>
        <AppText bold>还没有孩子信息</AppText>
        <AppText size="sm" color={colors.trueGray[700]}>
          添加孩子的名字、性别和生日后，孩子就可以进教室上课了。
        </AppText>
      </View>
      <Button scheme="secondary" size="sm" onPress={() => navigation.navigate('StudentForm')}>
        添加孩子信息
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  text: { flex: 1, minWidth: 0, gap: space[1] },
});
