import { gql } from '@apollo/client';

import { graphqlEndpoint, isReleaseBuild } from './config';
import { createApiClient, failureMessage } from './graphqlClient';

const mockManifest: { expoConfig: { extra: Record<string, unknown> } } = { expoConfig: { extra: {} } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // The version is read while the modules load, before this file's own lines run.
    get expoConfig() {
      return typeof mockManifest === 'undefined' ? undefined : mockManifest.expoConfig;
    },
  },
}));

function configure(extra: Record<string, unknown>) {
  mockManifest.expoConfig.extra = extra;
}

describe('the configured service', () => {

  test.each([
    [{ profile: 'production', serviceHost: 'https://api.example.cn' }, 'https://api.example.cn/graphql', true],
    [{ profile: 'development', serviceHost: 'http://10.0.2.2:4000' }, 'http://10.0.2.2:4000/graphql', false],
    [{ serviceHost: ' http://localhost:4000 ' }, 'http://localhost:4000/graphql', false],
    [{ profile: 'nonsense', serviceHost: '' }, 'http://localhost:4000/graphql', false],
  ])('%j talks to %s', (extra, endpoint, release) => {
    configure(extra);
    expect(graphqlEndpoint()).toBe(endpoint);
    expect(isReleaseBuild()).toBe(release);
  });

  test.each([
    [{ profile: 'production', serviceHost: '' }, /服务地址未配置/],
    [{ profile: 'preview', serviceHost: 'http://192.168.1.2:4000' }, /HTTPS/],
  ])('a release mockManifest %j never falls back to a local service', (extra, reason) => {
    configure(extra);
    expect(() => graphqlEndpoint()).toThrow(reason);
  });

  test('a release build with no usable host still starts, and each request says why it failed', async () => {
    configure({ profile: 'production', serviceHost: '' });
    const client = createApiClient();
    const error = await client.query({ query: gql`query { docVersions }` }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failureMessage(error)).toBe('服务地址未配置');
  });
});
