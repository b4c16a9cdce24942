/** @jest-environment node */
// Every GraphQL document of the app must be valid against the service's
// schema, so a misspelt field fails here rather than on a phone.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, parse, validate, type OperationDefinitionNode } from 'graphql';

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
  [...readFileSync(file, 'utf8').matchAll(/gql`([^`]*)`/g)].map((m, i) => ({
    name: `${path.relative(root, file)} #${i + 1}`,
    text: m[1] ?? '',
  })),
);

test('the app has documents to check', () => {
  expect(documents.length).toBeGreaterThan(0);
});

test.each(documents.map((d) => [d.name, d.text] as const))('%s is valid against the schema', (_name, text) => {
  expect(text).not.toContain('${');
  const doc = parse(text);
  expect(validate(schema, doc).map((e) => e.message)).toEqual([]);
  for (const def of doc.definitions) {
    // Anonymous operations: the service identifies nothing by name.
    expect((def as OperationDefinitionNode).name).toBeUndefined();
  }
});
