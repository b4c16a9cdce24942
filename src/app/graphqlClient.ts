// The one GraphQL client of the app: auth step, then HTTP, over a normalised
// in-memory cache keyed by __typename + id (Apollo's default identification).
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { map } from 'rxjs';

import { withAcceptedMediaAddresses } from '../model';
import { tokenStore } from '../store';
import { graphqlEndpoint, isReleaseBuild } from './config';

/**
 * A request that hangs must still end as a failure the screen can report.
 * 20 s is well beyond a slow mobile round trip yet short enough that a
 * spinner never stays for good.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

export function bearer(token: string): string {
  return token ? `Bearer ${token}` : '';
}

/** Reads the token afresh for every request: a renewed token applies at once. */
export const authLink = new SetContextLink(async (prevContext) => {
  const token = await tokenStore.read();
  const headers = { ...(prevContext.headers as Record<string, string> | undefined) };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  headers.authorization = bearer(token);
  return { headers };
});

/**
 * Picture and media addresses a build may not load (plain HTTP in a release
 * build, other schemes, garbage) leave the answer as missing values, before
 * the cache or any screen sees them.
 */
export const mediaAddressLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => (result.data ? { ...result, data: withAcceptedMediaAddresses(result.data, isReleaseBuild()) } : result)),
  ),
);

/** Wraps a fetch (the global one, looked up per call, by default) with the time-out. */
export function timeoutFetch(timeoutMs: number = REQUEST_TIMEOUT_MS, base?: typeof fetch): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    const timer = setTimeout(() => controller.abort(new Error('请求超时')), timeoutMs);
    return (base ?? fetch)(input, { ...init, signal: controller.signal })
      .catch((e: unknown) => {
        if (controller.signal.aborted && !outer?.aborted) throw new Error('请求超时');
        throw e;
      })
      .finally(() => clearTimeout(timer));
  };
}

export function createApiClient(options: { uri?: string; link?: ApolloLink; fetch?: typeof fetch } = {}) {
  const http =
    options.link ??
    new HttpLink({ uri: options.uri ?? graphqlEndpoint(), fetch: timeoutFetch(REQUEST_TIMEOUT_MS, options.fetch) });
  return new ApolloClient({
    link: ApolloLink.from([authLink, mediaAddressLink, http]),
    cache: new InMemoryCache(),
  });
}

export type ApiClientType = ReturnType<typeof createApiClient>;

/**
 * One message per failure: the GraphQL messages joined by line feeds, or
 * the transport's own description.
 */
export function failureMessage(error: unknown): string {
  if (!error) return '';
  if (CombinedGraphQLErrors.is(error)) {
    return error.errors.map((e) => e.message ?? '').join('\n');
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

