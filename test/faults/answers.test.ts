// The generated answers must be answers the schema allows (unless asked to
// break it), or the screen tests would blame screens for impossible data.
import { addTypenameToDocument } from '@apollo/client/utilities';
import * as fc from 'fast-check';
import {
  execute,
  isInputObjectType,
  isNonNullType,
  isScalarType,
  Kind,
  typeFromAST,
  type DocumentNode,
  type GraphQLInputType,
  type OperationDefinitionNode,
} from 'graphql';

import { ORDER } from '@/screens/learning/orderQuery';

import { answerArbitrary, fieldArbitrary, loadSchema, MAX_DATE_MS } from './answers';
import { APP_DOCUMENTS } from './documents';
import { createWorld, TOKEN } from './world';

/**
 * Holds the test data itself to the GraphQL schema, in two ways. Random answers and the fault
 * world's answers are run through graphql's execute by `checked`, for each document in
 * APP_DOCUMENTS. Then `collect` searches seeded samples of the ORDER query, to prove that the rare
 * values do turn up and that texts and record ids keep their rules. The schema is loaded once and
 * shared by all tests.
 */
const schema = loadSchema();

/** Some value of each required input, just so that the document can run. */
function someInput(type: GraphQLInputType): unknown {
  // Only the outer non-null wrapper is taken off, so a nullable variable gets a value too: `Int`
  // and `Int!` both give 1.
  const inner = isNonNullType(type) ? type.ofType : type;
  if (isScalarType(inner)) return { Int: 1, Float: 1, String: 'x', ID: 'x', Boolean: true }[inner.name];
  if (isInputObjectType(inner)) {
    // Optional fields are left out, so an input type without required fields becomes an empty
    // object.
    return Object.fromEntries(Object.values(inner.getFields()).filter((f) => isNonNullType(f.type)).map((f) => [f.name, someInput(f.type)]));
  }
  return null;
}

function someVariables(document: DocumentNode): Record<string, unknown> {
  // Takes the first definition, so the operation has to stand before any fragments in its
  // document.
  const operation = document.definitions[0] as OperationDefinitionNode;
  return Object.fromEntries(
    (operation.variableDefinitions ?? []).map((v) => [v.variable.name.value, someInput(typeFromAST(schema, v.type as never) as GraphQLInputType)]),
  );
}

/** Runs the document against the schema with the answer as the root value: GraphQL's own check of every value. */
function checked(document: DocumentNode, data: Record<string, unknown>) {
  // With no resolvers given, execute reads each field from the property of the same name, so the
  // data acts as the server. A null in a non-null field, or text where an Int belongs, comes back
  // in `errors`. Plain data holds no promises, so the result is there at once and the cast holds.
  return execute({ schema, document: addTypenameToDocument(document), rootValue: data, variableValues: someVariables(document) }) as { errors?: readonly Error[]; data?: unknown };
}

test.each(Object.entries(APP_DOCUMENTS))('answers to %s pass the schema unchanged', (_name, document) => {
  fc.assert(
    fc.property(answerArbitrary(schema, document), ({ data }) => {
      const result = checked(document, data);
      expect(result.errors?.map((e) => e.message)).toBeUndefined();
      // Equality shows that execute coerced nothing, such as an ID of 1 into "1". The JSON round
      // trip brings both sides to the same plain form, for instance writing -0 as 0.
      expect(JSON.parse(JSON.stringify(result.data))).toEqual(JSON.parse(JSON.stringify(data)));
    }),
    { numRuns: 100 },
  );
});

// The fault service answers from the world by top-level field: a document
// asking for a field the world has no answer to would fail every screen test
// that sends it, for a reason no screen has.
test.each(Object.entries(APP_DOCUMENTS))('the fault service answers %s, within the schema', (_name, document) => {
  const { answer } = createWorld();
  const operation = document.definitions.find((def): def is OperationDefinitionNode => def.kind === Kind.OPERATION_DEFINITION)!;
  const variables = someVariables(document);
  const data: Record<string, unknown> = {};
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind !== Kind.FIELD) continue;
    const field = selection.name.value;
    data[field] = answer(field, variables, `Bearer ${TOKEN}`);
    // Null is a valid answer; undefined means that the world doesn't know the field. The name
    // stands on both sides so that a failure tells which field it was.
    expect({ field, answered: data[field] !== undefined }).toEqual({ field, answered: true });
  }
  expect(checked(document, data).errors?.map((e) => e.message)).toBeUndefined();
});

/**
 * Walks depth first and offers `pick` every object entry, then descends into the value even if it
 * was picked. Array elements are searched but not offered themselves. For { rooms: [{ title: null
 * }] } a search for null titles returns [null].
 */
function collect(value: unknown, pick: (key: string, v: unknown) => boolean, out: unknown[] = []): unknown[] {
  if (Array.isArray(value)) value.forEach((v) => collect(v, pick, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (pick(k, v)) out.push(v);
      collect(v, pick, out);
    }
  }
  return out;
}

describe('the bad days are all there', () => {
  // The fixed seed makes fast-check draw the same way on each run, so a rare value doesn't come
  // and go by luck.
  const samples = fc.sample(answerArbitrary(schema, ORDER), { numRuns: 400, seed: 7 });
  // flatMap removes only the level of the per-answer lists. A picked empty room list stays in the
  // result as one element, so it counts as 1.
  const all = (pick: (key: string, v: unknown) => boolean) => samples.flatMap(({ data }) => collect(data, pick));

  // Each row holds a function, so its search runs inside its own test. The clock is read then too:
  // a near start time lies after now and less than 3 hours, 10,800,000 ms, ahead.
  test.each([
    ['a missing order', () => samples.some(({ data }) => data.myOrder === null)],
    ['an empty room list', () => all((k, v) => k === 'rooms' && Array.isArray(v) && v.length === 0).length > 0],
    ['a long room list', () => all((k, v) => k === 'rooms' && Array.isArray(v) && v.length >= 20).length > 0],
    ['a null room title', () => all((k, v) => k === 'title' && v === null).length > 0],
    ['an empty title', () => all((k, v) => k === 'title' && v === '').length > 0],
    ['a title of 200 characters or more', () => all((k, v) => k === 'title' && typeof v === 'string' && v.length >= 200).length > 0],
    ['a start time of 0', () => all((k, v) => k === 'startTime' && v === 0).length > 0],
    ['a negative start time', () => all((k, v) => k === 'startTime' && typeof v === 'number' && v < 0).length > 0],
    ['a start time no Date can hold', () => all((k, v) => k === 'startTime' && typeof v === 'number' && Math.abs(v) > MAX_DATE_MS).length > 0],
    ['a start time within the next hours', () => all((k, v) => k === 'startTime' && typeof v === 'number' && v > Date.now() && v < Date.now() + 3 * 3_600_000).length > 0],
    ['a course type outside the enumeration', () => all((k, v) => k === 'courseType' && typeof v === 'number' && ![1, 2, 3].includes(v)).length > 0],
    ['a room type outside the enumeration', () => all((k, v) => k === 'roomType' && typeof v === 'number' && ![1, 2, 3].includes(v)).length > 0],
  ])('%s', (_what, found) => {
    expect(found()).toBe(true);
  });

  test('no generated text spells a word that a screen must never show', () => {
    const texts = all((_k, v) => typeof v === 'string') as string[];
    // Without a minimum, the check that follows could pass on a handful of texts, or on none.
    expect(texts.length).toBeGreaterThan(1000);
    expect(texts.filter((t) => /NaN|null|undefined|Infinity|Invalid/.test(t))).toEqual([]);
  });

  test('one record per type name and id in an answer', () => {
    for (const { data } of samples) {
      // Builds keys such as "Video:5". Apollo's cache by default merges objects that share type
      // name and id, so a repeated key would let one record overwrite another. Null ids identify
      // nothing and are skipped.
      const keys = collect(data, (_k, v) => !!v && typeof v === 'object' && !Array.isArray(v) && 'id' in v && (v as { id: unknown }).id !== null).map(
        (v) => `${String((v as { __typename: string }).__typename)}:${String((v as { id: unknown }).id)}`,
      );
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

test('breaking the contract also nulls fields the schema promises', () => {
  const samples = fc.sample(answerArbitrary(schema, ORDER, { breakContract: true }), { numRuns: 300, seed: 3 });
  // Looks at ids because a null title proves nothing: titles are null in ordinary samples too.
  const nullIds = samples.flatMap(({ data }) => collect(data, (k, v) => k === 'id' && v === null));
  expect(nullIds.length).toBeGreaterThan(0);
});

test('a field of the answer on its own: the videos the order detail hands on', () => {
  fc.assert(
    fc.property(fieldArbitrary(schema, ORDER, ['myOrder', 'videos']), (videos) => {
      expect(videos === null || Array.isArray(videos)).toBe(true);
      // A null list and null entries are both allowed; only the entries present must carry the
      // type name.
      for (const v of (videos as { __typename: string }[] | null) ?? []) if (v !== null) expect(v.__typename).toBe('Video');
    }),
    { numRuns: 50 },
  );
});
