import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/platform/openUrl';

import { pageRequestOutcome } from './webPagePolicy';

interface Props {
  uri: string;
  title: string;
}

// iOS tells a tap from a script; Android only asks for navigations the page
// did not start by itself through a redirect, so it counts as a tap there.
function userTapped(request: WebViewNavigation): boolean {
  return request.navigationType === undefined || request.navigationType === 'click';
}

function shouldLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  const outcome = pageRequestOutcome(request.url, request.isTopFrame ?? true, userTapped(request));
  if (outcome === 'open-outside') openUrl(request.url);
  return outcome === 'load';
}

/** Shows a page of the service's web host (the web screen checks `uri`). */
export function WebPageView({ uri }: Props) {
  return (
    <WebView
      source={{ uri }}
      style={{ flex: 1 }}
      // Every navigation is decided by shouldLoad; a narrower list here would
      // hand the rest to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}
