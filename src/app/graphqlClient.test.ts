/*
 * Sends queries through a test client that records what each request carried, to check the
 * authorization header, the handling of failed answers and the filtering of picture addresses by
 * build profile. The time-out is tested under fake timers, with a fetch that settles only when its
 * signal aborts. Device stores are cleared before each test because the token is read from them at
 * the time of sending.
 */
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { setBuildProfile } from '../test/mocks/platform';
import { clearDeviceStores } from '../test/setupStore';
import { createTestClient } from '../test/testClient';
import { tokenStore } from '../store';
import { createApiClient, failureMessage, REQUEST_TIMEOUT_MS, timeoutFetch } from './graphqlClient';

/**
 * Names no __typename itself, so the one found in the sent text below was added by the client.
 */
const ME = gql`
  query {
    meUser {
      id
      name
    }
  }
`;

beforeEach(clearDeviceStores);

describe('authorization header', () => {
  test('is sent empty when no token is stored', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    await client.query({ query: ME });
    expect(sent[0]?.authorization).toBe('');
  });

  test('reads the token afresh for every request', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: { __typename: 'User', id: 'u1', name: 'A' } } }));
    tokenStore.write('old');
    // With the default cache-first policy the second query could be answered from the cache, and
    // no request would carry the new token.
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    tokenStore.write('new');
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('replaces a header of the same name given by the caller', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    tokenStore.write('t');
    // The capital A matters: the auth step compares names in lower case. An exact match would
    // leave this header beside the app's own, under a name that differs only in case.
    await client.query({ query: ME, context: { headers: { Authorization: 'Bearer forged', 'x-extra': '1' } } });
    expect(sent[0]?.authorization).toBe('Bearer t');
  });

  test('every document is sent with __typename on its selections', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    await client.query({ query: ME });
    expect(sent[0]?.query).toContain('__typename');
  });
});

describe('failureMessage', () => {
  // Messages 'a' and 'b' become 'a\nb', and a missing error gives an empty string, not the text
  // 'undefined'.
  test.each([
    ['one GraphQL error', new CombinedGraphQLErrors({ errors: [{ message: 'UNAUTHENTICATED' }] }), 'UNAUTHENTICATED'],
    ['two GraphQL errors', new CombinedGraphQLErrors({ errors: [{ message: 'a' }, { message: 'b' }] }), 'a\nb'],
    ['a transport error', new TypeError('Network request failed'), 'Network request failed'],
    ['nothing', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  test('an HTTP error status gives the transport description', () => {
    const error = new ServerError('Response not successful: Received status code 500', {
      response: new Response('', { status: 500 }),
      bodyText: '',
    });
    expect(failureMessage(error)).toContain('500');
  });

  test('the data of a failed answer is not delivered', async () => {
    const { client } = createTestClient(() => ({ data: { meUser: { __typename: 'User', id: 'u1', name: 'x' } }, errors: [{ message: 'boom' }] }));
    // Under Apollo's default error policy an answer with errors rejects the query even if data
    // came with it, so a caller doesn't see the partial user.
    await expect(client.query({ query: ME })).rejects.toThrow('boom');
  });
});

describe('timeoutFetch', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // timeoutFetch looks up the global fetch on each call, so a fake left in place would reach
    // later tests.
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a request that never answers fails after the bound', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_input: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects with a different text than the one expected, which shows that timeoutFetch
          // replaces the error when its own timer caused the abort.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const pending = timeoutFetch(1000)('http://localhost/graphql', {});
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toThrow('请求超时');
    jest.advanceTimersByTime(1000);
    await outcome;
  });

  test('a fetch given to the client is bounded too', async () => {
    jest.useFakeTimers();
    const hanging = jest.fn(
      (_input: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const client = createApiClient({ uri: 'http://localhost/graphql', fetch: hanging });
    const pending = client.query({ query: gql`query { docVersions }` });
    const outcome = expect(pending).rejects.toThrow('请求超时');
    // The asynchronous form is needed: the auth step awaits the token before fetch is called, so
    // the timer doesn't exist yet when this line starts. Moving the clock synchronously would pass
    // the bound before there was a timer to fire.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  test('an answer in time is passed through and its timer cleared', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
    const res = await timeoutFetch(1000)('http://localhost/graphql', {});
    expect(res.status).toBe(200);
    // A timer left behind would stay pending for the rest of its bound after the answer was
    // delivered.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('media addresses', () => {
  const COVER = gql`
    query {
      myOrder(id: "o-1") {
        id
        course {
          id
          image
        }
      }
    }
  `;
  // The picture sits inside the order's course, so the filter has to reach nested objects and not
  // just the top level.
  const answer = () => ({
    data: { myOrder: { __typename: 'Order', id: 'o-1', course: { __typename: 'Course', id: 'c-1', image: 'http://cdn.example.cn/c.png' } } },
  });

  test.each([
    ['development', 'http://cdn.example.cn/c.png'],
    ['production', null],
  ] as const)('a %s build reads a plain-HTTP course picture as %p', async (profile, image) => {
    // The filter asks for the build profile as each answer arrives, so the profile has to be set
    // before the query is sent.
    setBuildProfile(profile);
    const { client } = createTestClient(answer);
    const { data } = await client.query({ query: COVER });
    expect((data as { myOrder: { course: { image: string | null } } }).myOrder.course.image).toBe(image);
  });
});
