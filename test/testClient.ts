// An ApiClient whose transport is a function of the test: it sees each
// operation (field names, variables, the authorization header) and answers.
import { ApolloLink, Observable } from '@apollo/client';
import type { FormattedExecutionResult, OperationDefinitionNode, FieldNode } from 'graphql';
import { print } from 'graphql';

import { createApiClient } from '@/api/graphqlClient';

export interface SentOperation {
  fields: string[];
  kind: 'query' | 'mutation' | 'subscription';
  variables: Record<string, unknown>;
  /**
   * Read from the lower-case `authorization` key of the context headers; undefined when no link
   * has set it.
   */
  authorization: string | undefined;
  query: string;
}

/**
 * An Error, returned or resolved, ends the operation as a link error; GraphQL errors travel inside
 * a normal result.
 */
export type Answer = FormattedExecutionResult | Error | Promise<FormattedExecutionResult | Error>;
export type Handler = (op: SentOperation) => Answer;

/** `before`: links of the app placed in front of the test's transport. */
export function createTestClient(handler: Handler, options: { before?: ApolloLink[] } = {}) {
  const sent: SentOperation[] = [];
  const transport = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const def = operation.query.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
        const headers = (operation.getContext().headers ?? {}) as Record<string, string>;
        // Only top-level fields count, by schema name rather than alias: `{ a: user { id } ...F }`
        // gives ['user'].
        const op: SentOperation = {
          fields: (def?.selectionSet.selections ?? [])
            .filter((s): s is FieldNode => s.kind === 'Field')
            .map((s) => s.name.value),
          kind: def?.operation ?? 'query',
          variables: (operation.variables ?? {}) as Record<string, unknown>,
          authorization: headers.authorization,
          query: print(operation.query),
        };
        // Recorded on subscription, before the handler runs, so a request still waiting for its
        // answer already shows.
        sent.push(op);
        let cancelled = false;
        // Starting from a resolved promise keeps the answer asynchronous and turns a handler's
        // synchronous throw into a rejection for the catch below.
        Promise.resolve()
          .then(() => handler(op))
          .then((answer) => {
            if (cancelled) return;
            if (answer instanceof Error) observer.error(answer);
            else {
              observer.next(answer as never);
              observer.complete();
            }
          })
          .catch((e: unknown) => {
            if (!cancelled) observer.error(e);
          });
        // Unsubscribing doesn't stop the handler; its late answer is dropped.
        return () => {
          cancelled = true;
        };
      }),
  );
  // The transport goes last because it never forwards, so a link after it would not run.
  const client = createApiClient({ link: ApolloLink.from([...(options.before ?? []), transport]) });
  return { client, sent };
}

/** A pending answer that the test releases when it wants. */
export function deferredAnswer() {
  // The Promise executor runs synchronously, so `resolve` is assigned before the return; hence the
  // `!`.
  let resolve!: (a: FormattedExecutionResult | Error) => void;
  const promise = new Promise<FormattedExecutionResult | Error>((r) => (resolve = r));
  return { promise, resolve };
}
