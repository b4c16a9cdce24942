/*
 * Checks how the manifest's extra values become the GraphQL endpoint and the release flag, and
 * that a release build without an acceptable host throws. The cases swap extra on one mock
 * manifest, which config reads again on every call.
 */
import { graphqlEndpoint, isReleaseBuild } from './config';

const mockManifest: { expoConfig: { extra: Record<string, unknown> } } = { expoConfig: { extra: {} } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // The mock is hoisted and its factory runs while config is imported, before mockManifest is
    // initialised; the getter delays the read until a test calls config.
    get expoConfig() {
      return mockManifest.expoConfig;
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
});
