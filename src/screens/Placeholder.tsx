// Stand-in for a screen that is not built yet: shows its route and parameters
// so navigation can be exercised end to end.
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

export function Placeholder() {
  const route = useRoute();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text accessibilityRole="header">{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}
