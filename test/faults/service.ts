// A service behind the app's real HTTP stack (createApiClient: auth step,
// HttpLink, the 20 s time-out around fetch) that answers well until told to
// fail one operation in one of the four ways a network fails:
// - an HTTP 500 from the server,
// - no connection at all (fetch rejects, as React Native's fetch does),
// - a GraphQL error in an otherwise good HTTP answer,
// - no answer ever (only the client's time-out ends the request).
import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { createApiClient } from '@/api/graphqlClient';

export type Fault = 'http500' | 'refused' | 'graphqlError' | 'timeout';

export const FAULTS: readonly Fault[] = ['http500', 'refused', 'graphqlError', 'timeout'];

export const GRAPHQL_ERROR_MESSAGE = '服务暂时不可用';

/** The one failure message the app makes of each fault (failureMessage of graphqlClient). */
export const FAULT_MESSAGES: Readonly<Record<Fault, string>> = {
  http500: '服务暂时不可用（500），请稍后重试',
  refused: '网络连接失败，请检查网络后重试',
  graphqlError: GRAPHQL_ERROR_MESSAGE,
  timeout: '请求超时，请稍后重试',
};

export interface Received {
  /** The operation's first field, by which a fault is chosen. */
  field: string;
  variables: Record<string, unknown>;
  authorization: string;
  /** How it ended: 'answered', a fault, or still 'pending'. */
  outcome: 'answered' | Fault | 'pending';
}

/** The good answer of one top-level field; undefined for a field the service does not know. */
export type GoodAnswers = (field: string, variables: Record<string, unknown>, authorization: string) => unknown;

const SERVICE_URI = 'https://service.test/graphql';

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

function topFields(query: string): string[] {
  const operation = parse(query).definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  return (operation?.selectionSet.selections ?? []).filter((s): s is FieldNode => s.kind === 'Field').map((s) => s.name.value);
}

function headerOf(init: RequestInit | undefined, name: string): string {
  const headers = new Headers(init?.headers);
  return headers.get(name) ?? '';
}

/**
 * Installs itself as the global fetch (the app's time-out wrapper calls the
 * global fetch) and gives a client built exactly as the app's ApiClient is.
 */
export function startFaultService(good: GoodAnswers) {
  const received: Received[] = [];
  const faults = new Map<string, Fault>();
  const realFetch = global.fetch;

  const fakeFetch = async (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(String(init?.body ?? '{}')) as { query?: string; variables?: Record<string, unknown> };
    const fields = topFields(body.query ?? '');
    const field = fields[0] ?? '';
    const entry: Received = {
      field,
      variables: body.variables ?? {},
      authorization: headerOf(init, 'authorization'),
      outcome: 'pending',
    };
    received.push(entry);
    const fault = faults.get(field);
    switch (fault) {
      case 'http500':
        entry.outcome = fault;
        return new Response('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain' } });
      case 'refused':
        entry.outcome = fault;
        throw new TypeError('Network request failed');
      case 'graphqlError':
        entry.outcome = fault;
        return json({ data: { [field]: null }, errors: [{ message: GRAPHQL_ERROR_MESSAGE, path: [field] }] });
      case 'timeout':
        // Never answers; only an abort (the client's time-out) ends it, as with a real fetch.
        return new Promise<Response>((_resolve, reject) => {
          const signal = init?.signal;
          signal?.addEventListener('abort', () => {
            entry.outcome = 'timeout';
            reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
          });
        });
      default: {
        const data: Record<string, unknown> = {};
        for (const f of fields) {
          data[f] = good(f, entry.variables, entry.authorization);
          if (data[f] === undefined) throw new Error(`the fault service has no answer for ${f}`);
        }
        entry.outcome = 'answered';
        return json({ data });
      }
    }
  };
  global.fetch = fakeFetch as typeof fetch;

  return {
    client: createApiClient({ uri: SERVICE_URI }),
    received,
    /** Every later request of `field` fails with `fault`, until healed. */
    fail(field: string, fault: Fault) {
      faults.set(field, fault);
    },
    heal() {
      faults.clear();
    },
    /** The requests of one operation. */
    of(field: string) {
      return received.filter((r) => r.field === field);
    },
    stop() {
      global.fetch = realFetch;
    },
  };
}

export type FaultService = ReturnType<typeof startFaultService>;
