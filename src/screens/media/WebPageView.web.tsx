// react-native-webview draws nothing in a browser; a frame shows the page.
interface Props {
  uri: string;
  title: string;
}

export function WebPageView({ uri, title }: Props) {
  return <iframe src={uri} title={title} style={{ border: 0, flex: 1, width: '100%', height: '100%' }} />;
}
