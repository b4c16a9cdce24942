// The one GraphQL client of the app: auth step, then HTTP, over a normalised
// in-memory cache keyed by __typename + id (Apollo's default identification),
// but for the long lists of an order (createCache).
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type TypePolicies } from '@apollo/client';
import { CombinedGraphQLErrors, CombinedProtocolErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { map, throwError } from 'rxjs';

import type { Room, Video, VideoSegment } from '@/model/gql/records';
import { withAcceptedMediaAddresses } from '@/model/mediaAddress';
import { tokenStore } from '@/store/tokenStore';

import { anonymousLink } from './anonymousDocuments';
import { graphqlEndpoint, isReleaseBuild } from './config';
import { earlyAnswerLink } from './earlyAnswers';
import { signedOutAnswerLink } from './signedOutAnswers';

/**
 * A request that hangs must still end as a failure the screen can report.
 * 20 s is well beyond a slow mobile round trip yet short enough that a
 * spinner never stays for good.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

const TIMEOUT_TEXT = '请求超时';

export function bearer(token: string): string {
  return token ? `Bearer ${token}` : '';
}

/**
 * Reads the token afresh for every request: a renewed token applies at once.
 * Read in the same moment, not after a promise: a request asked for as a
 * finger goes down then leaves before the press's own redraw, instead of
 * waiting behind it.
 */
export const authLink = new ApolloLink((operation, forward) => {
  const token = tokenStore.readNow();
  operation.setContext((prevContext: { headers?: Record<string, string> }) => {
    const headers = { ...prevContext.headers };
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.authorization = bearer(token);
    return { headers };
  });
  return forward(operation);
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
    const timer = setTimeout(() => controller.abort(new Error(TIMEOUT_TEXT)), timeoutMs);
    return (base ?? fetch)(input, { ...init, signal: controller.signal })
      .catch((e: unknown) => {
        if (controller.signal.aborted && !outer?.aborted) throw new Error(TIMEOUT_TEXT);
        throw e;
      })
      .finally(() => clearTimeout(timer));
  };
}

/**
 * HTTP to the service. A build whose service host is unusable still starts:
 * every request then fails with the reason, which the screens show like any
 * other failure.
 */
function serviceLink(uri: string | undefined, fetchImpl: typeof fetch | undefined): ApolloLink {
  let endpoint: string;
  try {
    endpoint = uri ?? graphqlEndpoint();
  } catch (error) {
    return new ApolloLink(() => throwError(() => error));
  }
  return new HttpLink({ uri: endpoint, fetch: timeoutFetch(REQUEST_TIMEOUT_MS, fetchImpl) });
}

/**
 * Rooms, videos and their segments stay inside the answer that brought them
 * instead of becoming shared records. An order's list holds hundreds of
 * them, and a shared record costs the cache a dependency for every field it
 * reads back: storing the 500 rooms and 200 videos of a large order took
 * twice as long shared. Nothing gains from sharing them: the app never
 * writes them, and every screen that shows them asks the service again on
 * each showing.
 */
const KEPT_IN_THEIR_ANSWER: readonly NonNullable<(Room | Video | VideoSegment)['__typename']>[] = ['Room', 'Video', 'VideoSegment'];

function createCache(): InMemoryCache {
  const typePolicies: TypePolicies = Object.fromEntries(KEPT_IN_THEIR_ANSWER.map((typename) => [typename, { keyFields: false }]));
  return new InMemoryCache({ typePolicies });
}

export function createApiClient(options: { uri?: string; link?: ApolloLink; fetch?: typeof fetch } = {}) {
  const http = options.link ?? serviceLink(options.uri, options.fetch);
  return new ApolloClient({
    // An answer the browser page asked for before the app ran stands in for the transport.
    link: ApolloLink.from([anonymousLink, authLink, signedOutAnswerLink, mediaAddressLink, earlyAnswerLink, http]),
    cache: createCache(),
  });
}

export type ApiClientType = ReturnType<typeof createApiClient>;

/** What a parent reads for each kind of transport failure. */
export const TRANSPORT_MESSAGES = {
  offline: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  unreadable: '服务返回的内容无法识别，请稍后重试',
  other: '请求失败，请稍后重试',
  status: (status: number) => `服务暂时不可用（${status}），请稍后重试`,
} as const;

const HAS_CHINESE = /[\u4e00-\u9fff]/;

/**
 * The service could not be reached or gave no readable answer: no
 * connection, a time-out, an HTTP error status, a body that is not GraphQL.
 * An answer that carries GraphQL errors did come from the service and is not
 * one of these.
 */
export function isTransportFailure(error: unknown): boolean {
  return !!error && !CombinedGraphQLErrors.is(error);
}

/**
 * A failure that says nothing about the account: the token is stored but
 * the service was out of reach, so the screen is still signed in, only
 * without fresh data.
 */
export async function isOfflineWhileSignedIn(error: unknown): Promise<boolean> {
  if (!isTransportFailure(error)) return false;
  return (await tokenStore.read()) !== '';
}

/**
 * One message per failure. The service's own GraphQL messages are shown as
 * they come, joined by line feeds (they are written for parents, and
 * "UNAUTHENTICATED" must stay exactly that for the start-up check). A
 * transport failure gets one Chinese text per kind: the fetch libraries'
 * own texts are English and differ per platform.
 */
export function failureMessage(error: unknown): string {
  // Nothing to say: the caller shows its own fallback.
  if (!error || (error instanceof Error && !error.message && !ServerError.is(error))) return '';
  if (CombinedGraphQLErrors.is(error)) {
    return error.errors.map((e) => e.message ?? '').join('\n');
  }
  if (ServerParseError.is(error) || CombinedProtocolErrors.is(error)) return TRANSPORT_MESSAGES.unreadable;
  if (ServerError.is(error)) {
    // A 2xx answer that is JSON but neither data nor errors.
    return error.statusCode >= 200 && error.statusCode < 300
      ? TRANSPORT_MESSAGES.unreadable
      : TRANSPORT_MESSAGES.status(error.statusCode);
  }
  if (error instanceof Error && error.message === TIMEOUT_TEXT) return TRANSPORT_MESSAGES.timeout;
  // fetch rejects with a TypeError when no answer arrives at all.
  if (error instanceof TypeError) return TRANSPORT_MESSAGES.offline;
  // Our own failures are already written for the user.
  if (error instanceof Error && HAS_CHINESE.test(error.message)) return error.message;
  return TRANSPORT_MESSAGES.other;
}
