import { gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { tokenStore } from '@/store/tokenStore';

import { setBuildProfile } from '@test/mocks/platform';
import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';

import { createApiClient, failureMessage, REQUEST_TIMEOUT_MS, timeoutFetch } from './graphqlClient';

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
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    tokenStore.write('new');
    await client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('a request leaves in the moment it is asked for, already carrying the token', () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    tokenStore.write('t');
    void client.query({ query: ME, fetchPolicy: 'network-only' });
    // Nothing awaited: work queued behind the asking code (a press's redraw) does not hold the request back.
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer t']);
  });

  test('replaces a header of the same name given by the caller', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    tokenStore.write('t');
    await client.query({ query: ME, context: { headers: { Authorization: 'Bearer forged', 'x-extra': '1' } } });
    expect(sent[0]?.authorization).toBe('Bearer t');
  });

  test('every document is sent with __typename on its selections', async () => {
    const { client, sent } = createTestClient(() => ({ data: { meUser: null } }));
    await client.query({ query: ME });
    expect(sent[0]?.query).toContain('__typename');
  });
});

describe('what the service is sent', () => {
  // Named as the app's own documents are; the service gets them anonymous.
  const ORDER = gql`
    query Order($id: ID!) {
      myOrder(id: $id) {
        ...OrderName
      }
    }
    fragment OrderName on Order {
      id
    }
  `;

  test('documents go out anonymous, with no operation name in the body, and fragments keep their names', async () => {
    const bodies: Record<string, unknown>[] = [];
    const fetchStub = (async (_uri: string, init: { body: string }) => {
      bodies.push(JSON.parse(init.body) as Record<string, unknown>);
      return new Response(JSON.stringify({ data: { myOrder: null } }), { headers: { 'content-type': 'application/json' } });
    }) as unknown as typeof fetch;
    const client = createApiClient({ uri: 'http://localhost/graphql', fetch: fetchStub });
    await client.query({ query: ORDER, variables: { id: 'o-1' } });
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).not.toHaveProperty('operationName');
    expect(bodies[0]?.query).toMatch(/^query \(\$id: ID!\) \{/);
    expect(bodies[0]?.query).toContain('fragment OrderName on Order');
    expect(bodies[0]?.variables).toEqual({ id: 'o-1' });
  });
});

describe('failureMessage', () => {
  const answer = (status: number, bodyText: string) => ({ response: new Response(bodyText, { status }), bodyText });

  test.each<[string, unknown, string]>([
    ['one GraphQL error, as the service wrote it', new CombinedGraphQLErrors({ errors: [{ message: 'UNAUTHENTICATED' }] }), 'UNAUTHENTICATED'],
    ['two GraphQL errors', new CombinedGraphQLErrors({ errors: [{ message: '验证码错误' }, { message: 'b' }] }), '验证码错误\nb'],
    ['no connection in a browser', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['no connection on a phone', new TypeError('Network request failed'), '网络连接失败，请检查网络后重试'],
    ['an HTTP error status', new ServerError('Response not successful: Received status code 500', answer(500, '')), '服务暂时不可用（500），请稍后重试'],
    ['a gateway error', new ServerError('Response not successful: Received status code 502', answer(502, '<html>')), '服务暂时不可用（502），请稍后重试'],
    ['an answer that is not JSON', new ServerParseError(new SyntaxError('Unterminated string in JSON at position 37'), answer(200, '{"data":')), '服务返回的内容无法识别，请稍后重试'],
    ['JSON that is not a GraphQL answer', new ServerError("Server response was malformed for query 'undefined'.", answer(200, '{}')), '服务返回的内容无法识别，请稍后重试'],
    ['a time-out', new Error('请求超时'), '请求超时，请稍后重试'],
    ['our own Chinese failure', new Error('服务地址未配置'), '服务地址未配置'],
    ['any other English library text', new Error('Invariant Violation: something'), '请求失败，请稍后重试'],
    ['nothing', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  test.each([
    ['a 500', () => new Response('oops', { status: 500 }), '服务暂时不可用（500），请稍后重试'],
    ['a cut-off body', () => new Response('{"data": {"docVersions": ["a', { status: 200, headers: { 'content-type': 'application/json' } }), '服务返回的内容无法识别，请稍后重试'],
    ['an empty object', () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }), '服务返回的内容无法识别，请稍后重试'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
  ])('a real HTTP client failing with %s reports it in Chinese', async (_case, respond, expected) => {
    const client = createApiClient({ uri: 'http://localhost/graphql', fetch: (async () => respond()) as unknown as typeof fetch });
    const error = await client.query({ query: gql`query { docVersions }` }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failureMessage(error)).toBe(expected);
  });

  test('the data of a failed answer is not delivered', async () => {
    const { client } = createTestClient(() => ({ data: { meUser: { __typename: 'User', id: 'u1', name: 'x' } }, errors: [{ message: 'boom' }] }));
    await expect(client.query({ query: ME })).rejects.toThrow('boom');
  });
});

describe('timeoutFetch', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a request that never answers fails after the bound', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_input: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const pending = timeoutFetch(1000)('http://localhost/graphql', {});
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
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  test('an answer in time is passed through and its timer cleared', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as unknown as typeof fetch;
    const res = await timeoutFetch(1000)('http://localhost/graphql', {});
    expect(res.status).toBe(200);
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
  const answer = () => ({
    data: { myOrder: { __typename: 'Order', id: 'o-1', course: { __typename: 'Course', id: 'c-1', image: 'http://cdn.example.cn/c.png' } } },
  });

  test.each([
    ['development', 'http://cdn.example.cn/c.png'],
    ['production', null],
  ] as const)('a %s build reads a plain-HTTP course picture as %p', async (profile, image) => {
    setBuildProfile(profile);
    const { client } = createTestClient(answer);
    const { data } = await client.query({ query: COVER });
    expect((data as { myOrder: { course: { image: string | null } } }).myOrder.course.image).toBe(image);
  });
});
