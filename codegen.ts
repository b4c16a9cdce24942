// Types of every GraphQL document of the app, and of the records they select,
// generated from the service's schema: `npm run codegen` writes them into
// src/model/gql/, `npm run codegen:check` fails when a document no longer
// matches the schema or what is written there is stale.
import { readFileSync } from 'node:fs';

import type { CodegenConfig } from '@graphql-codegen/cli';
import { Kind, parse, print, visit } from 'graphql';

// The app's stance on answers: any field may come back null, including the
// ones the schema promises (an older service, a proxy breaking the contract),
// and a record may lack any field a smaller document did not select. So the
// generator reads the schema with every output field nullable; arguments and
// inputs stay as the service demands them.
const answerSchema = print(
  visit(parse(readFileSync('devservice/schema.graphql', 'utf8')), {
    FieldDefinition: (field) => (field.type.kind === Kind.NON_NULL_TYPE ? { ...field, type: field.type.type } : undefined),
  }),
);

const scalars = { ID: 'string', Float: 'number' };

const config: CodegenConfig = {
  schema: answerSchema,
  documents: ['src/**/*.ts', 'src/**/*.tsx', '!src/**/*.test.ts', '!src/**/*.test.tsx', '!src/model/gql/**'],
  ignoreNoDocuments: false,
  generates: {
    // The documents, as typed document nodes of plain data, and `graphql()`,
    // which hands a screen the document it spells, with its types.
    'src/model/gql/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false, skipIndexFile: true },
      config: { useTypeImports: true, immutableTypes: true, scalars },
    },
    // The records themselves, for code that takes a record from whichever
    // document: every field optional and nullable.
    'src/model/gql/records.ts': {
      plugins: [{ add: { content: '/* eslint-disable */' } }, 'typescript'],
      config: { useTypeImports: true, immutableTypes: true, scalars, maybeValue: 'T | null | undefined', avoidOptionals: false, onlyOperationTypes: false, enumsAsTypes: true },
    },
  },
};

export default config;
