/*
 * Checks how the web screen turns its two route parameters into a loaded page and a header title.
 * The address decoding is first tried alone on a table, then through the rendered screen, where
 * the web view's source and the navigator's current options are read back.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithProviders';
import { createTestClient } from '../../test/testClient';
import { decodePageUrl, WebScreen } from './WebScreen';

const webView = () => screen.getByTestId('web-view');

async function show(params: { title: string; url: string }) {
  const { client } = createTestClient(() => ({ data: {} }));
  return renderScreen({ client, route: 'Web', component: WebScreen, params, below: ['Settings'] });
}

// In the second row %2541 becomes %41 and stays so; a second decoding would turn it into A and
// change the address.
test.each([
  ['a plain address loads unchanged', 'http://127.0.0.1:4000/user-agreement', 'http://127.0.0.1:4000/user-agreement'],
  ['a percent-encoded address is decoded once', 'http%3A%2F%2F127.0.0.1%3A4000%2Fprivate-policy%3Fa%3D%2541', 'http://127.0.0.1:4000/private-policy?a=%41'],
  ['a malformed escape loads the address as given', 'http://host/page?q=100%', 'http://host/page?q=100%'],
  ['a broken UTF-8 escape loads the address as given', 'http://host/%E4%B8', 'http://host/%E4%B8'],
])('%s', (_case, url, loaded) => {
  expect(decodePageUrl(url)).toBe(loaded);
});

test('the page loads in the web view and the header takes the title', async () => {
  const { navigation } = await show({ title: '用户协议', url: 'http%3A%2F%2F127.0.0.1%2Fuser-agreement' });
  expect(webView().props.source).toEqual({ uri: 'http://127.0.0.1/user-agreement' });
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('用户协议');
});

// decodeURIComponent throws on %zz, so rendering has to survive that and pass on the address as
// given.
test('a malformed address does not take the screen down', async () => {
  await show({ title: '隐私政策', url: 'http://127.0.0.1/%zz' });
  expect(webView().props.source).toEqual({ uri: 'http://127.0.0.1/%zz' });
});

test('an empty title leaves the header title empty; a changed title applies on the next draw', async () => {
  const { navigation } = await show({ title: '', url: 'http://127.0.0.1/user-agreement' });
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('');
  // Changes the parameter on the mounted screen, so the title must follow it and not be set only
  // once.
  await act(async () => navigation.setParams({ title: '隐私政策' }));
  expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('隐私政策');
});
