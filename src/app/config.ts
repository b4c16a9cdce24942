// The service host is a build setting (app.json → expo.extra.serviceHost).
import Constants from 'expo-constants';

import { defaultHost } from './defaultHost';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Release builds talk to the service over HTTPS only; plain HTTP is accepted
 * for a service on this machine during development and in the browser build.
 */
export function checkServiceHost(host: string): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`服务地址无效: ${host}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return url.origin;
  throw new Error(`服务地址必须使用 HTTPS: ${host}`);
}

export function serviceHost(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { serviceHost?: unknown };
  const configured = typeof extra.serviceHost === 'string' ? extra.serviceHost.trim() : '';
  return checkServiceHost(configured || defaultHost());
}

export const GRAPHQL_PATH = '/graphql';

export function graphqlEndpoint(): string {
  return serviceHost() + GRAPHQL_PATH;
}

export function webPageUrl(path: '/user-agreement' | '/private-policy'): string {
  return serviceHost() + path;
}
