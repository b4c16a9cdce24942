// The first answers asked for before the first screen is drawn: by the
// browser page while the app's script loads, or by the entry module.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { print, stripIgnoredCharacters, type FormattedExecutionResult } from 'graphql';

import { anonymous } from '@/api/anonymousDocuments';
import { graphqlEndpoint } from '@/api/config';
import { earlyAnswerLink } from '@/api/earlyAnswers.web';
import { CourseType, YzItemType } from '@/model/enums';
import { COUNTRYCODES, LoginScreen } from '@/screens/account/LoginScreen';
import { HomeScreen } from '@/screens/learning/HomeScreen';
import { AGREE_KEY } from '@/store/keys';
import { store } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';

import { course, order, student } from '@test/fixtures/records';
import { stubNativeModules } from '@test/nativeModules';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type Handler, type SentOperation } from '@test/testClient';

import { EARLY_QUERIES, SIGNED_OUT_EARLY_QUERIES } from './earlyQueries';
// Jest runs as a phone, so './earlyStart' is the phone's file.
import { startEarly as startInProcess } from './earlyStart';
import { FIRST_DRAW_WAIT_MS, startEarly as startFromPage } from './earlyStart.web';

const family = {
  courses: [course({ id: 'c1', name: '色彩启蒙录播课', courseType: CourseType.RECORDED, yzItemType: YzItemType.COMMON })],
  meUser: { __typename: 'User', id: 'u1', name: '妈妈', countryCode: 86, phone: '13800000001' },
  myStudent: student({ id: 's1', name: '林小满' }),
  myOrders: [order({ id: 'o1', time: 1, courseId: 'c1', lessonsUsed: 1, lessonsTotal: 6 })],
};
const versions = { docVersions: [3, 4] };

/** The documents as the page sends them: the app's, with __typename, printed compactly. */
const PAGE_DOCUMENTS = [...readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8').matchAll(/ask\('([^']*)'\)/g)].map((m) => m[1]!);
/** With a token the page leaves out what only the sign-in needs. */
const SIGNED_IN_DOCUMENTS = PAGE_DOCUMENTS.slice(0, EARLY_QUERIES.length);

type Answer = FormattedExecutionResult | null;

/** The page's requests as public/index.html leaves them, answered by `answers` in document order. */
function pageAsked(answers: (Answer | Promise<Answer>)[], authorization = 'Bearer tok-1') {
  (globalThis as { __qivEarly?: unknown }).__qivEarly = {
    endpoint: graphqlEndpoint(),
    requests: (authorization ? SIGNED_IN_DOCUMENTS : PAGE_DOCUMENTS).map((query, i) => ({ query, authorization, promise: Promise.resolve(answers[i] ?? null) })),
  };
}

let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
  clearDeviceStores();
  tokenStore.write('tok-1');
});
afterEach(() => {
  native.unlink();
  delete (globalThis as { __qivEarly?: unknown }).__qivEarly;
});

async function start(begin: typeof startFromPage, handler: Handler = () => ({ data: family })) {
  const { client, sent } = createTestClient(handler, { before: [earlyAnswerLink] });
  await act(async () => {
    await begin(client);
  });
  const beforeDraw = sent.length;
  await renderScreen({ client, route: 'Home', component: HomeScreen });
  return { client, sent, beforeDraw };
}

const homeQueries = (sent: SentOperation[]) => sent.filter((op) => op.fields.includes('myOrders'));

test('the page sends the app’s own documents, as its client sends them, without their spacing', () => {
  const { client } = createTestClient(() => ({ data: {} }));
  const printed = [...EARLY_QUERIES, ...SIGNED_OUT_EARLY_QUERIES].map((query) => stripIgnoredCharacters(print(anonymous(client.cache.transformDocument(query)))));
  expect(PAGE_DOCUMENTS).toEqual(printed);
});

describe('in the browser, requests the page sent while the script loaded', () => {
  test('answers that are in draw the first home screen with its cards, and nothing is asked again', async () => {
    pageAsked([{ data: family }, { data: versions }]);
    const { sent } = await start(startFromPage);
    expect(screen.getByText('色彩启蒙录播课')).toBeTruthy();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  test('an answer still on its way is the one the home screen waits for', async () => {
    jest.useFakeTimers();
    try {
      store.setString(AGREE_KEY, '1,1');
      const home = deferredAnswer();
      pageAsked([home.promise as Promise<Answer>, { data: versions }]);
      const { client, sent } = createTestClient(() => ({ data: family }), { before: [earlyAnswerLink] });
      let drawable = false;
      void startFromPage(client).then(() => (drawable = true));
      await act(async () => undefined);
      expect(drawable).toBe(false);
      // Drawn after a while all the same; the answer comes to the screen.
      await act(async () => jest.advanceTimersByTime(FIRST_DRAW_WAIT_MS));
      expect(drawable).toBe(true);
      await renderScreen({ client, route: 'Home', component: HomeScreen });
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => home.resolve({ data: family }));
      expect(await screen.findByText('色彩启蒙录播课')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(sent).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['no agreement stored', undefined],
    ['an unreadable agreement', 'yes'],
  ])('with %s the consent dialog comes first: drawn at once, the answers still on their way', async (_what, agreement) => {
    if (agreement !== undefined) store.setString(AGREE_KEY, agreement);
    const home = deferredAnswer();
    pageAsked([home.promise as Promise<Answer>, { data: versions }]);
    const { client } = createTestClient(() => ({ data: family }), { before: [earlyAnswerLink] });
    let drawable = false;
    void startFromPage(client).then(() => (drawable = true));
    await act(async () => undefined);
    expect(drawable).toBe(true);
    await act(async () => home.resolve({ data: family }));
  });

  test.each<[string, Answer]>([
    ['no answer', null],
    ['an answer with errors', { errors: [{ message: 'boom' }], data: null }],
  ])('a page request that got %s is sent again as the screen’s own', async (_what, failed) => {
    pageAsked([failed, { data: versions }]);
    const { sent } = await start(startFromPage);
    expect(await screen.findByText('色彩启蒙录播课')).toBeTruthy();
    expect(homeQueries(sent)).toHaveLength(1);
    expect(homeQueries(sent)[0]!.authorization).toBe('Bearer tok-1');
  });

  test('a request still on its way when the token changed is not taken: the screen asks with the new token', async () => {
    const home = deferredAnswer();
    pageAsked([home.promise as Promise<Answer>, { data: versions }], 'Bearer someone-else');
    const { client, sent } = createTestClient(() => ({ data: family }), { before: [earlyAnswerLink] });
    void startFromPage(client);
    await act(async () => undefined);
    await renderScreen({ client, route: 'Home', component: HomeScreen });
    expect(await screen.findByText('色彩启蒙录播课')).toBeTruthy();
    expect(homeQueries(sent).map((op) => op.authorization)).toEqual(['Bearer tok-1']);
    // What the other account's answer said never reaches the cache.
    await act(async () => home.resolve({ data: { ...family, myOrders: [] } }));
    expect(screen.getByText('色彩启蒙录播课')).toBeTruthy();
  });

  test('signed out, the sign-in takes the page’s country codes as its own: the list without a request of its own', async () => {
    tokenStore.remove();
    const codes = deferredAnswer();
    const countryCodes = [{ __typename: 'CountryCode', id: '1', code: 852, locale: 'zh-HK', name: '中国香港' }];
    pageAsked([{ data: { ...family, meUser: null, myStudent: null } }, { data: versions }, codes.promise as Promise<Answer>], '');
    const { client, sent } = createTestClient(() => ({ data: null }), { before: [earlyAnswerLink] });
    await act(async () => {
      await startFromPage(client);
    });
    await renderScreen({ client, route: 'Login', component: LoginScreen });
    await act(async () => codes.resolve({ data: { countryCodes } }));
    expect(client.readQuery({ query: COUNTRYCODES })?.countryCodes).toEqual(countryCodes);
    expect(sent.filter((op) => op.fields.includes('countryCodes'))).toEqual([]);
  });

  test('signed in, nothing asks for the country codes at start', async () => {
    pageAsked([{ data: family }, { data: versions }]);
    const { sent } = await start(startFromPage);
    await act(async () => undefined);
    expect(sent.filter((op) => op.fields.includes('countryCodes'))).toEqual([]);
  });

  test('a page without those requests: the app sends them itself before the first screen, once each', async () => {
    const { sent, beforeDraw } = await start(startFromPage, (op) => (op.fields.includes('docVersions') ? { data: versions } : { data: family }));
    expect(beforeDraw).toBe(2);
    expect(await screen.findByText('色彩启蒙录播课')).toBeTruthy();
    expect(sent.map((op) => op.fields.join('+')).sort()).toEqual(['courses+meUser+myStudent+myOrders', 'docVersions']);
  });
});

test('on phones the entry sends them before the first screen, which takes them as its own', async () => {
  const answer = deferredAnswer();
  const { sent, beforeDraw } = await start(startInProcess, (op) => (op.fields.includes('docVersions') ? { data: versions } : answer.promise));
  expect(beforeDraw).toBe(2);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => answer.resolve({ data: family }));
  expect(await screen.findByText('色彩启蒙录播课')).toBeTruthy();
  expect(homeQueries(sent)).toHaveLength(1);
});
