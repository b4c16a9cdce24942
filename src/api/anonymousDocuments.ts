// The service is sent its documents anonymous, with no operation name, as it
// always has been. The names in the app's documents are there for the type
// generator and for reading the code; they end here, before the request
// leaves (and before the browser page's early requests, which are anonymous
// too, are matched against it).
import { ApolloLink } from '@apollo/client';
import { Kind, visit, type DocumentNode } from 'graphql';

const stripped = new WeakMap<DocumentNode, DocumentNode>();

/** `document` with its operations' names taken out; fragments keep theirs. */
export function anonymous(document: DocumentNode): DocumentNode {
  let result = stripped.get(document);
  if (!result) {
    result = visit(document, {
      [Kind.OPERATION_DEFINITION]: (operation) => (operation.name ? { ...operation, name: undefined } : undefined),
    });
    stripped.set(document, result);
  }
  return result;
}

export const anonymousLink = new ApolloLink((operation, forward) => {
  operation.query = anonymous(operation.query);
  operation.operationName = undefined;
  return forward(operation);
});
