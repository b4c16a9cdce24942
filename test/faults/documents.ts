// Every GraphQL operation the app has, as the generator found them in its
// source: a new screen's document is here without anyone listing it, and the
// fault suite's own test fails until the fault service can answer it.
import { Kind, type DocumentNode } from 'graphql';

import * as generated from '@/model/gql/graphql';

function isOperation(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as DocumentNode).kind === Kind.DOCUMENT &&
    (value as DocumentNode).definitions.some((def) => def.kind === Kind.OPERATION_DEFINITION)
  );
}

/** By operation name. */
export const APP_DOCUMENTS: Readonly<Record<string, DocumentNode>> = Object.fromEntries(
  Object.values(generated)
    .filter(isOperation)
    .map((document) => {
      const operation = document.definitions.find((def) => def.kind === Kind.OPERATION_DEFINITION);
      return [operation?.name?.value ?? '', document];
    }),
);
