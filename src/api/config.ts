// The service host is a build setting: app.config.ts puts it into `extra`
// from QIV_SERVICE_HOST, checked against the build profile.
import { buildProfile, isReleaseBuild, manifestExtra } from '@/platform/build';

import { defaultHost } from './defaultHost';
import { checkServiceHost } from './hostRule';

export { buildProfile, isReleaseBuild };

export function serviceHost(): string {
  const { serviceHost: configured } = manifestExtra();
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
