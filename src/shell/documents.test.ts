/** @jest-environment node */
// Every GraphQL document of the app must be valid against the service's
// schema, so a misspelt field fails here rather than on a phone.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, Kind, NoUnusedFragmentsRule, parse, specifiedRules, validate } from 'graphql';

const root = path.resolve(__dirname, '../..');
const schema = buildSchema(readFileSync(path.join(root, 'devservice/schema.graphql'), 'utf8'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const documents = sourceFiles(path.join(root, 'src')).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:const (\w+)\b[^=`]*= )?gql`([^`]*)`/g)].map((m, i) => ({
    name: `${path.relative(root, file)} #${i + 1}`,
    constant: m[1],
    text: m[2] ?? '',
  })),
);

// A fragment is kept under a constant and interpolated (`${ROOM_FIELDS}`)
// into the documents that use it, as Apollo's gql joins them.
const fragments = new Map(documents.filter((d) => /^\s*fragment\b/.test(d.text) && d.constant).map((d) => [d.constant!, d.text]));

function resolved(text: string): string {
  return text.replace(/\$\{(\w+)\}/g, (whole, constant: string) => {
    const fragment = fragments.get(constant);
    return fragment === undefined ? whole : resolved(fragment);
  });
}

test('the app has documents to check', () => {
  expect(documents.length).toBeGreaterThan(0);
});

test.each(documents.map((d) => [d.name, d.text] as const))('%s is valid against the schema', (_name, source) => {
  const text = resolved(source);
  // Only fragments may be interpolated: anything else would not be checked here.
  expect(text).not.toContain('${');
  const doc = parse(text);
  const operations = doc.definitions.filter((def) => def.kind === Kind.OPERATION_DEFINITION);
  // A fragment on its own is checked as written; whether it is used, where it is used.
  const rules = operations.length > 0 ? specifiedRules : specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  expect(validate(schema, doc, rules).map((e) => e.message)).toEqual([]);
  for (const def of operations) {
    // Anonymous operations: the service identifies nothing by name.
    expect(def.name).toBeUndefined();
  }
});
