// Generated service answers for the property tests of the screens: for one
// GraphQL document, values shaped by the service's schema (its types, its
// lists, its nullable fields) but filled with what a real service sends on a
// bad day: nulls, missing objects, empty and long lists, integers outside
// every enumeration, times at 0, negative, far in the future or beyond what a
// Date can hold, empty, blank and very long texts.
//
// A GraphQL service never leaves a selected field out of its answer (it sends
// null), and Apollo reports a missing field as an error of its own, so a
// "missing" object here is always a null one.
//
// Texts are drawn without the letters n and N: then no generated text can
// itself contain "NaN", "null", "undefined", "Infinity", "Invalid Date" or
// "[object Object]", and a screen showing one of those made it up.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';
import {
  buildSchema,
  getNamedType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';

let cachedSchema: GraphQLSchema | undefined;

/** devservice/schema.graphql, the contract between the app and its service. */
export function loadSchema(): GraphQLSchema {
  cachedSchema ??= buildSchema(readFileSync(path.resolve(__dirname, '../../devservice/schema.graphql'), 'utf8'));
  return cachedSchema;
}

export interface AnswerShape {
  /**
   * Fields the schema marks non-null come back null now and then too: a
   * service (or a proxy) that breaks its own contract.
   */
  breakContract?: boolean;
  /** The clock that "soon" and "a while ago" are measured from. */
  now?: number;
}

interface Context {
  schema: GraphQLSchema;
  breakContract: boolean;
  now: number;
  /** Lists inside lists stay shorter, or one answer would mount thousands of rows. */
  listDepth: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The greatest time a Date can hold; one more is an invalid Date. */
export const MAX_DATE_MS = 8.64e15;

const TEXT_UNITS = [
  ...'课程林小满设计思维第讲色彩的情绪认识三原色美术班',
  ...'0123456789',
  ...' ,.:/-_%=&?#+()（）',
  ...'abcdefghijklmopqrstuvwxyz',
  ...'ABCDEFGHIJKLMOPQRSTUVWXYZ',
  '\n',
  '\t',
  '🎨',
  '\u200b',
  'é',
];

const unit = fc.constantFrom(...TEXT_UNITS);

/** Short texts of the shapes the service's fields carry: addresses, timetables, escapes. */
const SHAPED_TEXTS = [
  'https://media.test/a.mp4?Expires=1893456000&Key=1',
  'https://media.test/a.mp4?Expires=1&Key=1',
  'https://media.test/a.mp4?Expires=99999999999999999999&Key=1',
  'https://media.test/a.mp4?Expires=',
  'rec/0',
  '1,9,0,10,30',
  '1,9,0,10,30,3,14,0,15,30',
  '7,25,61,-1,99',
  '1,9,0',
  ',,,,',
  'a,b,c,d,e',
  '99999999999999999999,1,1,1,1',
  '%E4%B8%AD',
  '%',
  '%zz',
];

const textArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: fc.constantFrom(' ', '   ', '\n', '\t ') },
  { weight: 6, arbitrary: fc.string({ unit, minLength: 1, maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit, minLength: 200, maxLength: 400 }) },
  { weight: 2, arbitrary: fc.constantFrom(...SHAPED_TEXTS) },
);

/** Ids come from a small pool, so references such as an order's courseId often find their record. */
const ID_POOL = ['1', '2', '3', '4', 'o-1', 'c-1', 'v-1', 's-1'];

const idArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...ID_POOL) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: fc.string({ unit, minLength: 1, maxLength: 40 }) },
);

const INT32_MAX = 2 ** 31 - 1;
const INT32_MIN = -(2 ** 31);

/** Enumerations travel as Int: the members, their neighbours, and everything else an Int can be. */
const intArb: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -2, max: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom(0, -1, 31, 86, 852, 99, 1000, INT32_MAX, INT32_MIN) },
  { weight: 1, arbitrary: fc.integer() },
);

/** Times are Float milliseconds; JSON carries no NaN or Infinity, so neither comes here. */
function floatArb(now: number): fc.Arbitrary<number> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: -30 * DAY, max: 30 * DAY }).map((d) => now + d) },
    { weight: 2, arbitrary: fc.integer({ min: -3 * HOUR, max: 3 * HOUR }).map((d) => now + d) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        0,
        -1,
        1,
        0.5,
        -DAY,
        MAX_DATE_MS,
        -MAX_DATE_MS,
        MAX_DATE_MS + 1,
        -MAX_DATE_MS - 1,
        Date.UTC(3000, 0, 1),
        Date.UTC(10000, 0, 1),
        2 ** 53,
        1e20,
        -1e20,
        Number.MAX_VALUE,
        -Number.MAX_VALUE,
        Number.MIN_VALUE,
      ),
    },
    { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  );
}

function scalarArb(name: string, ctx: Context): fc.Arbitrary<unknown> {
  switch (name) {
    case 'Int':
      return intArb;
    case 'Float':
      return floatArb(ctx.now);
    case 'String':
      return textArb;
    case 'ID':
      return idArb;
    case 'Boolean':
      return fc.boolean();
    default:
      throw new Error(`no generator for the scalar ${name}`);
  }
}

/**
 * Empty, short and long lists. The long ones may hold anything up to their
 * bound rather than at least some length, so that a failing answer shrinks
 * to the few entries that matter.
 */
function listArb(item: fc.Arbitrary<unknown>, depth: number): fc.Arbitrary<readonly unknown[]> {
  const longest = depth === 0 ? 40 : 12;
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 4, arbitrary: fc.array(item, { minLength: 1, maxLength: 4 }) },
    { weight: 1, arbitrary: fc.array(item, { maxLength: longest, size: 'max' }) },
  );
}

function objectArb(type: GraphQLObjectType, selectionSet: SelectionSetNode | undefined, ctx: Context, root: boolean) {
  if (!selectionSet) throw new Error(`a selection of ${type.name} is missing`);
  const fields = type.getFields();
  // Apollo asks for __typename on every object below the root.
  const entries: Record<string, fc.Arbitrary<unknown>> = root ? {} : { __typename: fc.constant(type.name) };
  for (const selection of selectionSet.selections) {
    if (selection.kind !== Kind.FIELD) throw new Error(`only plain fields are generated, not ${selection.kind}`);
    const name = selection.name.value;
    if (name === '__typename') continue;
    const field = fields[name];
    if (!field) throw new Error(`${type.name} has no field ${name}`);
    entries[selection.alias?.value ?? name] = valueArb(field.type, selection.selectionSet, ctx);
  }
  return fc.record(entries);
}

function valueArb(type: GraphQLOutputType, selectionSet: SelectionSetNode | undefined, ctx: Context): fc.Arbitrary<unknown> {
  if (isNonNullType(type)) {
    const inner = nonNullArb(type.ofType, selectionSet, ctx);
    return ctx.breakContract ? fc.option(inner, { nil: null, freq: 12 }) : inner;
  }
  return fc.option(nonNullArb(type, selectionSet, ctx), { nil: null, freq: 5 });
}

function nonNullArb(type: GraphQLOutputType, selectionSet: SelectionSetNode | undefined, ctx: Context): fc.Arbitrary<unknown> {
  if (isListType(type)) {
    const inner = valueArb(type.ofType, selectionSet, { ...ctx, listDepth: ctx.listDepth + 1 });
    return listArb(inner, ctx.listDepth);
  }
  if (isObjectType(type)) return objectArb(type, selectionSet, ctx, false);
  if (isScalarType(type)) {
    const scalar = scalarArb(type.name, ctx);
    // A service that breaks its contract also sends numbers as texts.
    if (!ctx.breakContract || (type.name !== 'Int' && type.name !== 'Float')) return scalar;
    return fc.oneof(
      { weight: 8, arbitrary: scalar },
      { weight: 1, arbitrary: fc.oneof(scalar.map(String), fc.constantFrom('', 'abc', '2024-05-01')) },
    );
  }
  if (isEnumType(type)) return fc.constantFrom(...type.getValues().map((v) => v.value as unknown));
  throw new Error(`no generator for ${getNamedType(type).name}`);
}

/**
 * Two different records with one type name and id are one record to the
 * cache and one key to a list: an answer that contradicts itself rather than
 * a bad one. Later copies get a suffix.
 */
function distinctIds(data: unknown): unknown {
  const seen = new Map<string, Set<unknown>>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const typename = record.__typename;
    if (typeof typename === 'string' && 'id' in record && record.id !== null) {
      const ids = seen.get(typename) ?? new Set<unknown>();
      seen.set(typename, ids);
      let id = record.id;
      for (let k = 2; ids.has(id); k++) id = `${String(record.id)}~${k}`;
      ids.add(id);
      record.id = id;
    }
    Object.values(record).forEach(walk);
  };
  walk(data);
  return data;
}

/** The document's operation, its fragments written out where they are spread: the fields the service answers. */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation) throw new Error('the document has no operation');
  const fragments = new Map(
    document.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => [d.name.value, d]),
  );
  const spreadOut = (set: SelectionSetNode): SelectionSetNode => ({
    ...set,
    selections: set.selections.flatMap((selection): readonly SelectionNode[] => {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        if (!fragment) throw new Error(`the document has no fragment ${selection.name.value}`);
        return spreadOut(fragment.selectionSet).selections;
      }
      return selection.kind === Kind.FIELD && selection.selectionSet ? [{ ...selection, selectionSet: spreadOut(selection.selectionSet) }] : [selection];
    }),
  });
  return { ...operation, selectionSet: spreadOut(operation.selectionSet) };
}

function context(schema: GraphQLSchema, shape: AnswerShape): Context {
  return { schema, breakContract: shape.breakContract === true, now: shape.now ?? Date.now(), listDepth: 0 };
}

function rootType(schema: GraphQLSchema, operation: OperationDefinitionNode): GraphQLObjectType {
  const type = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (!type) throw new Error(`the schema has no ${operation.operation} type`);
  return type;
}

/** Whole answers (`{ data }`) to the document, as the service would send them. */
export function answerArbitrary(
  schema: GraphQLSchema,
  document: DocumentNode,
  shape: AnswerShape = {},
): fc.Arbitrary<{ data: Record<string, unknown> }> {
  const operation = operationOf(document);
  const data = objectArb(rootType(schema, operation), operation.selectionSet, context(schema, shape), true);
  return data.map((d) => ({ data: distinctIds(structuredClone(d)) as Record<string, unknown> }));
}

/**
 * The value of one field of the document's answer, e.g. ['myOrder', 'videos']
 * for the videos that the order detail screen hands on to the video screen.
 */
export function fieldArbitrary(
  schema: GraphQLSchema,
  document: DocumentNode,
  fieldPath: readonly string[],
  shape: AnswerShape = {},
): fc.Arbitrary<unknown> {
  const operation = operationOf(document);
  let type: GraphQLOutputType = rootType(schema, operation);
  let selectionSet: SelectionSetNode | undefined = operation.selectionSet;
  for (const name of fieldPath) {
    const named: GraphQLNamedType = getNamedType(type);
    if (!isObjectType(named)) throw new Error(`${named.name} has no fields`);
    const field: GraphQLField<unknown, unknown> | undefined = named.getFields()[name];
    const selection: SelectionNode | undefined = selectionSet?.selections.find((s) => s.kind === Kind.FIELD && s.name.value === name);
    if (!field || !selection || selection.kind !== Kind.FIELD) throw new Error(`the document selects no ${fieldPath.join('.')}`);
    type = field.type;
    selectionSet = selection.selectionSet;
  }
  return valueArb(type, selectionSet, context(schema, shape)).map((v) => distinctIds(structuredClone(v)));
}
