/**
 * What the service keeps of each GraphQL request for tests to read: the
 * operation's top-level fields, the document and the variables with every
 * password, code and token blanked out, and the authorization header as its
 * scheme and a keyed fingerprint of the credential. A log that tests keep
 * around must never become a store of secrets.
 */
import { Kind, parse, print, visit, type DocumentNode, type SelectionSetNode, type ValueNode } from 'graphql';

import { GRAPHQL_LIMITS } from './limits';

export const REDACTED = '[redacted]';

/** Argument, input field and variable names whose values are secrets. */
const SECRET_NAME = /^(password|pwd|code|token|authorization)$/i;
/** Variables larger than this are not kept: tests read small inputs, and the log stays small. */
const MAX_VARIABLES_CHARS = 8 * 1024;
/** Nor documents longer than this: a thousand tokens may still hold a string of a megabyte. */
const MAX_QUERY_CHARS = 16 * 1024;

export interface RecordedRequest {
  at: number;
  method: string;
  /** Top-level field names of the operation, in document order. */
  fields: string[];
  operationType: 'query' | 'mutation' | 'subscription' | null;
  /** The document with secret literals blanked out; null when it could not be read. */
  query: string | null;
  /** The variables with passwords, codes and tokens blanked out; null when absent or large. */
  variables: Record<string, unknown> | null;
  /**
   * The `authorization` header as its scheme and a fingerprint of the
   * credential (compare with `recordedAuthorization(token)`), never the token
   * itself; null when the request had none.
   */
  authorization: string | null;
}

function topLevelFields(document: DocumentNode, operationName: string | null): Pick<RecordedRequest, 'fields' | 'operationType'> {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  const operation = operationName ? operations.find((o) => o.name?.value === operationName) : operations[0];
  if (!operation) return { fields: [], operationType: null };
  const fragments = new Map(
    document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  const fields: string[] = [];
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const sel of set.selections) {
      if (sel.kind === Kind.FIELD) fields.push(sel.name.value);
      else if (sel.kind === Kind.INLINE_FRAGMENT) walk(sel.selectionSet);
      else {
        const fragment = fragments.get(sel.name.value);
        if (fragment && !seen.has(fragment.name.value)) {
          seen.add(fragment.name.value);
          walk(fragment.selectionSet);
        }
      }
    }
  };
  walk(operation.selectionSet);
  return { fields, operationType: operation.operation };
}

const blank: ValueNode = { kind: Kind.STRING, value: REDACTED };

/** The document with the literal values of secret arguments and input fields blanked out. */
function redactDocument(document: DocumentNode): string {
  const secretValue = (node: { name: { value: string }; value: ValueNode }) =>
    SECRET_NAME.test(node.name.value) && node.value.kind !== Kind.VARIABLE ? { ...node, value: blank } : undefined;
  return print(visit(document, { Argument: secretValue, ObjectField: secretValue }));
}

/**
 * The variables that a document passes to a secret argument or input field,
 * whatever they are called: `pwdLogin(input: { password: $p })` makes `$p`
 * a secret. The schema's names decide, not the variable's.
 */
function secretVariables(document: DocumentNode): Set<string> {
  const names = new Set<string>();
  const collect = (value: ValueNode) => {
    if (value.kind === Kind.VARIABLE) names.add(value.name.value);
    else if (value.kind === Kind.LIST) value.values.forEach(collect);
    else if (value.kind === Kind.OBJECT) value.fields.forEach((f) => collect(f.value));
  };
  const visitSecret = (node: { name: { value: string }; value: ValueNode }) => {
    if (SECRET_NAME.test(node.name.value)) collect(node.value);
  };
  visit(document, { Argument: visitSecret, ObjectField: visitSecret });
  return names;
}

export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, SECRET_NAME.test(key) && v != null ? REDACTED : redactValue(v, depth + 1)]),
    );
  }
  return value;
}

/**
 * The header as "SCHEME #FINGERPRINT", or the scheme alone when it carries no
 * credential (HTTP drops the trailing blank of "Bearer " with an empty token).
 */
export function redactAuthorization(header: string | null, fingerprint: (credential: string) => string): string | null {
  if (header === null) return null;
  const match = /^\s*(\S+)\s*(.*?)\s*$/.exec(header);
  if (!match?.[1]) return '';
  return match[2] ? `${match[1]} #${fingerprint(match[2])}` : match[1];
}

/** What the request asks for, as far as it can be read; never throws. */
export function describeRequest(
  method: string,
  url: URL,
  body: Buffer,
  authorization: string | null,
  at: number,
  fingerprint: (credential: string) => string,
): RecordedRequest {
  let text: string | null = null;
  let variables: Record<string, unknown> | null = null;
  let rawVariables: Record<string, unknown> | null = null;
  let operationName: string | null = null;
  try {
    const params: Record<string, unknown> =
      method === 'GET'
        ? {
            query: url.searchParams.get('query'),
            variables: JSON.parse(url.searchParams.get('variables') ?? 'null'),
            operationName: url.searchParams.get('operationName'),
          }
        : JSON.parse(body.toString('utf8'));
    if (typeof params.query === 'string') text = params.query;
    if (params.variables && typeof params.variables === 'object' && JSON.stringify(params.variables).length <= MAX_VARIABLES_CHARS) {
      rawVariables = params.variables as Record<string, unknown>;
    }
    if (typeof params.operationName === 'string') operationName = params.operationName;
  } catch {
    // Not JSON: yoga answers it with its own error.
  }
  let described: Pick<RecordedRequest, 'fields' | 'operationType'> = { fields: [], operationType: null };
  let query: string | null = null;
  if (text !== null) {
    try {
      // The same token limit as the service: a huge document is refused there and not parsed here.
      const document = parse(text, { maxTokens: GRAPHQL_LIMITS.maxTokens });
      described = topLevelFields(document, operationName);
      const printed = redactDocument(document);
      query = printed.length <= MAX_QUERY_CHARS ? printed : null;
      if (rawVariables) {
        const secret = secretVariables(document);
        variables = Object.fromEntries(
          Object.entries(redactValue(rawVariables) as Record<string, unknown>).map(([name, v]) => [name, secret.has(name) && v != null ? REDACTED : v]),
        );
      }
    } catch {
      // A syntax error or too many tokens: yoga answers it. What cannot be read cannot be redacted, so it is not kept.
      variables = null;
    }
  }
  return { at, method, ...described, query, variables, authorization: redactAuthorization(authorization, fingerprint) };
}
