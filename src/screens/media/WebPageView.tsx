/*
 * Fills its area with a native web view of the address.
 */
import { WebView } from 'react-native-webview';

interface Props {
  uri: string;
  title: string;
}

export function WebPageView({ uri }: Props) {
  return <WebView source={{ uri }} style={{ flex: 1 }} />;
}
