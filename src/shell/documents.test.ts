/** @jest-environment node */
// Every GraphQL document of the app must be valid against the service's own
// schema (the generator reads a loosened copy of it), so a misspelt field or
// a wrong argument fails here rather than on a phone; and the benchmark's
// floor page must ask for exactly what the app asks for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, Kind, NoUnusedFragmentsRule, parse, print, specifiedRules, validate, type DocumentNode } from 'graphql';

import * as generated from '@/model/gql/graphql';

const root = path.resolve(__dirname, '../..');
const schema = buildSchema(readFileSync(path.join(root, 'devservice/schema.graphql'), 'utf8'));

const documents = Object.entries(generated).filter((entry): entry is [string, DocumentNode] => {
  const value: unknown = entry[1];
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
});

test('the generator knows the app has documents', () => {
  expect(documents.length).toBeGreaterThan(0);
});

test.each(documents)('%s is valid against the schema', (_name, doc) => {
  const operations = doc.definitions.filter((def) => def.kind === Kind.OPERATION_DEFINITION);
  // A fragment on its own is checked as written; whether it is used, where it is used.
  const rules = operations.length > 0 ? specifiedRules : specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  expect(validate(schema, doc, rules).map((e) => e.message)).toEqual([]);
});

/** The documents of a source file written as Apollo `gql` templates, by constant, with `${CONSTANT}` joined in as gql joins it. */
function gqlDocuments(text: string): Map<string, DocumentNode> {
  const sources = new Map([...text.matchAll(/const (\w+)\b[^=`]*= gql`([^`]*)`/g)].map((m) => [m[1]!, m[2]!]));
  const resolved = (source: string): string =>
    source.replace(/\$\{(\w+)\}/g, (whole, constant: string) => {
      const inner = sources.get(constant);
      return inner === undefined ? whole : resolved(inner);
    });
  return new Map([...sources].map(([constant, source]) => [constant, parse(resolved(source))]));
}

describe('the floor page of the benchmark', () => {
  const floor = gqlDocuments(readFileSync(path.join(root, 'bench/floor/index.tsx'), 'utf8'));

  test.each([
    ['ROOM_FIELDS', 'the room fragment', generated.RoomFieldsFragmentDoc],
    ['PROFILE', 'the home query', generated.HomeProfileDocument],
    ['ORDER', 'the order query', generated.OrderDocument],
  ] as const)('its %s is the app’s %s', (constant, _what, app) => {
    const own = floor.get(constant);
    expect(own && print(own)).toBe(print(app));
  });
});
