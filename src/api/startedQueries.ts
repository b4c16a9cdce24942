// Queries asked for ahead of the screen that holds them: at the start of the
// process, before the first screen is drawn, or when a finger goes down on
// what opens a screen. The screen then takes that request as its own (joined
// while in flight, read from the cache once answered) instead of sending a
// second one, so the service is still asked once per showing.
import type { ApolloClient, DocumentNode, ErrorLike, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';

/**
 * How long a request started ahead stands for its screen's own: from the
 * start of the app to its first screen, or from a finger going down,
 * through a long press, to the screen it opens.
 */
export const STARTED_AHEAD_MS = 10_000;

interface Started {
  at: number;
  /** Settles when the answer is in the cache, or the request failed. */
  done: Promise<void>;
  settled: boolean;
  error?: ErrorLike;
}

// One entry per document and variables, replaced by every new start.
const started = new Map<DocumentNode, Map<string, Started>>();

const keyOf = (variables: OperationVariables | undefined) => JSON.stringify(variables ?? {});

/** Records a request for `query` that `answered` settles (resolved: the answer is in the cache). */
export function noteStarted(query: DocumentNode, variables: OperationVariables | undefined, answered: Promise<unknown>): void {
  const entry: Started = { at: Date.now(), done: Promise.resolve(), settled: false };
  entry.done = answered.then(
    () => {
      entry.settled = true;
    },
    (error: unknown) => {
      entry.settled = true;
      entry.error = (error instanceof Error ? error : new Error(String(error))) as ErrorLike;
    },
  );
  const byVariables = started.get(query) ?? new Map<string, Started>();
  byVariables.set(keyOf(variables), entry);
  started.set(query, byVariables);
}

/** Sends `query` to the service now, as a screen's cache-and-network load would. */
export function startQuery<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
): void {
  noteStarted(query, variables, client.query({ query, variables, fetchPolicy: 'network-only' } as ApolloClient.QueryOptions<TData, TVariables>));
}

/**
 * Takes a start for a screen: recent and not already failed (a failed one the
 * screen sends again). Taken once, so a screen mounted afresh later (a retry
 * after a failure) asks the service itself.
 */
function takeStart(query: DocumentNode, variables: OperationVariables | undefined): Started | null {
  const byVariables = started.get(query);
  const key = keyOf(variables);
  const entry = byVariables?.get(key);
  byVariables?.delete(key);
  if (!entry || Date.now() - entry.at >= STARTED_AHEAD_MS || entry.error) return null;
  return entry;
}

/**
 * The query as a screen holds it with the cache-and-network policy: cached
 * data at once and the service asked every time the screen opens, but when
 * the request was started within STARTED_AHEAD_MS before the screen, that
 * request is the screen's. It counts as loading until that answer is in, and
 * its failure is the screen's failure.
 */
export function useStartedQuery<TData, TVariables extends OperationVariables>(query: TypedDocumentNode<TData, TVariables>, variables: TVariables) {
  // Decided once per screen: a policy that changed later would refetch.
  const [early] = useState(() => takeStart(query, variables));
  const result = useQuery(query as TypedDocumentNode<TData, OperationVariables>, {
    variables,
    fetchPolicy: early ? 'cache-first' : 'cache-and-network',
  });
  const [settled, setSettled] = useState(() => early?.settled ?? true);
  useEffect(() => {
    if (!early || settled) return undefined;
    let live = true;
    void early.done.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [early, settled]);
  // Drawn from the cache, the screen sent nothing of its own: the early
  // request's failure is then its only word; otherwise its own request's is.
  const [fromCache] = useState(() => result.data !== undefined);
  return {
    data: result.data as TData | undefined,
    loading: result.loading || !settled,
    error: result.error ?? (settled && fromCache ? early?.error : undefined),
    refetch: result.refetch,
  };
}
