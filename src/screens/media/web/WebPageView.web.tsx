// react-native-webview draws nothing in a browser; a frame shows the page.
// The frame is sandboxed without same-origin rights: the page's scripts run,
// but in an origin of their own, so they cannot read the app's storage (the
// token) or its document, and without top-navigation rights they cannot
// take the app's window elsewhere. Links meant for a new window still open
// one, but it inherits the sandbox: a window outside it would run the page's
// script at the app's origin, where the token is.
interface Props {
  uri: string;
  title: string;
}

export const PAGE_SANDBOX = 'allow-scripts allow-popups';

/** Shows a page of the service's web host (the web screen checks `uri`). */
export function WebPageView({ uri, title }: Props) {
  return (
    <iframe
      src={uri}
      title={title}
      sandbox={PAGE_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
