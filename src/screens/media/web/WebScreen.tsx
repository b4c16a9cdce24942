import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { colors } from '@/ui/tokens';

import { isServicePage } from './webPagePolicy';
import { WebPageView } from './WebPageView';

/**
 * One URI-component decode. An address with a broken percent escape cannot
 * be decoded; it is loaded as given rather than taking the screen down.
 */
export function decodePageUrl(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function WebScreen({ navigation, route }: ScreenProps<'Web'>) {
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const url = typeof route.params?.url === 'string' ? decodePageUrl(route.params.url) : '';
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  });

  return (
    <View style={{ flex: 1, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom, backgroundColor: 'white' }}>
      {!url ? null : isServicePage(url) ? (
        <WebPageView uri={url} title={title} />
      ) : (
        // Only the service's own pages are shown in the app.
        <Text style={{ margin: 24, fontSize: 15, textAlign: 'center', color: colors.trueGray[900] }}>无法在应用内打开此页面</Text>
      )}
    </View>
  );
}
