/**
 * What a single GraphQL request may ask of the service. The app's own
 * documents use no aliases and stay far below every figure (a test checks
 * each of them against the running service); the limits are there for what
 * else reaches a service on the LAN: a thousand aliased password checks or
 * code guesses in one request, or a document whose parse alone fills memory.
 */
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { NoSchemaIntrospectionCustomRule } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const GRAPHQL_LIMITS = {
  /** Tokens of a document; the lexer stops there, before an AST is built. */
  maxTokens: 1000,
  maxAliases: 10,
  maxDepth: 6,
  maxDirectives: 10,
  maxCost: 1000,
} as const;

export function limitsPlugin() {
  return EnvelopArmorPlugin({
    maxTokens: { n: GRAPHQL_LIMITS.maxTokens },
    maxAliases: { n: GRAPHQL_LIMITS.maxAliases },
    // Introspection too: its nested type references are the classic deep query.
    maxDepth: { n: GRAPHQL_LIMITS.maxDepth, ignoreIntrospection: false },
    maxDirectives: { n: GRAPHQL_LIMITS.maxDirectives },
    costLimit: { maxCost: GRAPHQL_LIMITS.maxCost },
    blockFieldSuggestion: { enabled: true },
  });
}

/** Refuses `__schema` and `__type`, for a service that is not run for development. */
export function noIntrospection(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(NoSchemaIntrospectionCustomRule);
    },
  };
}

/**
 * yoga remembers parsed documents and parse errors keyed by the document's
 * text. The app sends a few small documents again and again; whatever else
 * arrives, up to a 1 MB body each, must not stay in memory as a key.
 */
export function documentCache<T>(maxEntries = 256, maxKeyChars = 16 * 1024) {
  const entries = new Map<string, T>();
  return {
    get(key: string): T | undefined {
      const value = entries.get(key);
      if (value !== undefined) {
        // Most recently used last, so the first one is the one to drop.
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key: string, value: T): void {
      if (key.length > maxKeyChars) return;
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > maxEntries) entries.delete(entries.keys().next().value as string);
    },
    get size(): number {
      return entries.size;
    },
  };
}

/** Content types a page of any site may send without asking first (no CORS preflight). */
const SIMPLE_CONTENT_TYPES = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']);
/** A custom header that only a preflighted (hence CORS-checked) request can carry. */
const PREFLIGHT_HEADERS = ['x-graphql-yoga-csrf', 'apollo-require-preflight', 'x-apollo-operation-name'];

/**
 * Cross-site request forgery: a form on another site can post to the service
 * with the browser's credentials but only with a "simple" content type, and a
 * link or image can only GET. Such requests are refused unless they carry a
 * header a form cannot set. The app posts JSON, which a browser preflights.
 */
export function csrfPrevention(): Plugin {
  return {
    onRequest({ request, endResponse, fetchAPI }) {
      if (request.method === 'OPTIONS') return;
      const type = (request.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      const preflighted = (type !== '' && !SIMPLE_CONTENT_TYPES.has(type)) || PREFLIGHT_HEADERS.some((name) => request.headers.has(name));
      if (preflighted) return;
      const message = 'This request needs a JSON body (Content-Type: application/json) or one of the headers ' + PREFLIGHT_HEADERS.join(', ');
      endResponse(
        new fetchAPI.Response(JSON.stringify({ errors: [{ message, extensions: { code: 'CSRF_PREVENTED' } }] }), {
          status: 403,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
      );
    },
  };
}
