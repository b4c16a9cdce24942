// The service host and build profile are build settings: app.config.ts puts
// them into `extra` from QIV_SERVICE_HOST and the build profile.
import Constants from 'expo-constants';

import { defaultHost } from './defaultHost';
import { type BuildProfile, checkServiceHost, isBuildProfile, isReleaseProfile } from './hostRule';

function extra(): { serviceHost?: unknown; profile?: unknown } {
  return (Constants.expoConfig?.extra ?? {}) as { serviceHost?: unknown; profile?: unknown };
}

// A build configured without a profile is a developer's own: only EAS and
// the release scripts set one.
export function buildProfile(): BuildProfile {
  const { profile } = extra();
  return isBuildProfile(profile) ? profile : 'development';
}

export function isReleaseBuild(): boolean {
  return isReleaseProfile(buildProfile());
}

export function serviceHost(): string {
  const { serviceHost: configured } = extra();
  const host = typeof configured === 'string' ? configured.trim() : '';
  // app.config.ts refuses to configure a release build without an HTTPS
  // host; this keeps a hand-made manifest from falling back to localhost.
  if (!host && isReleaseBuild()) throw new Error('服务地址未配置');
  return checkServiceHost(host || defaultHost(), buildProfile());
}

export const GRAPHQL_PATH = '/graphql';

export function graphqlEndpoint(): string {
  return serviceHost() + GRAPHQL_PATH;
}

export function webPageUrl(path: '/user-agreement' | '/private-policy'): string {
  return serviceHost() + path;
}
