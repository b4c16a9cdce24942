/*
 * Drives the web screen at two levels: the address decoding as a plain function, and the rendered
 * screen through the props its web view receives. Navigations are simulated by calling the handler
 * given to the view. Its answer says whether an address loads in place, and the spied system call
 * says whether it went to the browser; an address with neither is dropped.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

import { decodePageUrl, WebScreen } from './WebScreen';

/**
 * Throws when there is no web view, so the case where the page is refused queries for it instead.
 */
const webView = () => screen.getByTestId('web-view');

async function show(params: { title: string; url: string }) {
  const { client } = createTestClient(() => ({ data: {} }));
  return renderScreen({ client, route: 'Web', component: WebScreen, params, below: ['Settings'] });
}

// In the second row %2541 must become %41; decoding twice would give A. The last two rows make the
// decoder throw: one ends in a bare percent sign, the other cuts a three-byte UTF-8 character
// after two bytes.
test.each([
  ['a plain address loads unchanged', 'http://127.0.0.1:4000/user-agreement', 'http://127.0.0.1:4000/user-agreement'],
  ['a percent-encoded address is decoded once', 'http%3A%2F%2F127.0.0.1%3A4000%2Fprivate-policy%3Fa%3D%2541', 'http://127.0.0.1:4000/private-policy?a=%41'],
  ['a malformed escape loads the address as given', 'http://host/page?q=100%', 'http://host/page?q=100%'],
  ['a broken UTF-8 escape loads the address as given', 'http://host/%E4%B8', 'http://host/%E4%B8'],
])('%s', (_case, url, loaded) => {
  expect(decodePageUrl(url)).toBe(loaded);
});

// The service host of a development build without a configured host.
const HOST = 'http://localhost:4000';

test('the page loads in the web view and the header takes the title', async () => {
  // The address goes in fully encoded, so the plain one in the source proves that the screen
  // decoded it.
  const { navigation } = await show({ title: '用户协议', url: encodeURIComponent(`${HOST}/user-agreement`) });
  expect(webView().props.source).toEqual({ uri: `${HOST}/user-agreement` });
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('用户协议');
});

test('a malformed address does not take the screen down', async () => {
  // The decode fails on %zz, yet the raw address still parses as a URL with the service's origin,
  // so the page is shown.
  await show({ title: '隐私政策', url: `${HOST}/%zz` });
  expect(webView().props.source).toEqual({ uri: `${HOST}/%zz` });
});

test('an empty title leaves the header title empty; a changed title applies on the next draw', async () => {
  const { navigation } = await show({ title: '', url: `${HOST}/user-agreement` });
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('');
  // Only the title is replaced; the address stays in the params. The screen sets its options after
  // every render, which carries the new title to the header.
  await act(async () => navigation.setParams({ title: '隐私政策' }));
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('隐私政策');
});

describe('what the page may load', () => {
  // One spy serves the whole group. Clearing it between cases resets the call count but keeps the
  // resolved value, so nothing is really opened.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => openURL.mockClear());

  test('a page of another host is not shown in the app', async () => {
    await show({ title: '用户协议', url: 'https://elsewhere.example/user-agreement' });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('无法在应用内打开此页面')).toBeTruthy();
  });

  // [what the page asks for, frame, how, loads in the view, opens in the system browser]
  test.each<[string, string, boolean, 'click' | 'other' | undefined, boolean, boolean]>([
    ['a link to another page of the service', `${HOST}/private-policy`, true, 'click', true, false],
    ['a redirect within the service', `${HOST}/user-agreement?v=2`, true, 'other', true, false],
    ['a tapped link to another site', 'https://www.example.cn/about', true, 'click', false, true],
    ['a tapped link on Android (no navigation type)', 'https://www.example.cn/about', true, undefined, false, true],
    ['a script taking the page to another site', 'https://evil.example/', true, 'other', false, false],
    ['a frame of another site inside the page', 'https://ads.example/frame', false, 'other', false, false],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', true, 'click', false, false],
    ['a local file', 'file:///data/data/com.hemushe.qiv/shared_prefs/x.xml', true, 'click', false, false],
    ['a script address', 'javascript:alert(1)', true, 'click', false, false],
  ])('%s', async (_case, url, isTopFrame, navigationType, loads, opensOutside) => {
    await show({ title: '用户协议', url: `${HOST}/user-agreement` });
    // Taken from a view that shows a service page, then called directly in place of the native
    // side.
    const shouldLoad = webView().props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(shouldLoad({ url, isTopFrame, navigationType })).toBe(loads);
    expect(openURL).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
    if (opensOutside) expect(openURL).toHaveBeenCalledWith(url);
  });
});
