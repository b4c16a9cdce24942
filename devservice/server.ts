/**
 * The local development service of the 禾木舍 client: GraphQL at /graphql on
 * seeded school data, the legal pages, sample media with byte ranges and,
 * optionally, the web build of the app. Tests start it in-process on port 0
 * with their own seed and clock and steer it through `state`.
 */
import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Kind, parse, type DocumentNode, type SelectionSetNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { fileInside, sendFile } from './files';
import { PRIVACY_POLICY_HTML, SERVICE_HOME_HTML, USER_AGREEMENT_HTML } from './pages';
import { createResolvers, type RequestContext } from './resolvers';
import { defaultSeed, type Seed } from './seed';
import { ServiceState, type RecordedRequest } from './state';

export { ServiceState } from './state';
export type { FaultKind, FaultOptions, RecordedReport, RecordedRequest, SmsPurpose, SmsRecord } from './state';

export interface DevServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to reach the service from a phone on the LAN. */
  host?: string;
  /** Default: `defaultSeed(now())`. The object is used live, not copied. */
  seed?: Seed;
  /** The service's clock, ms since the epoch. Default Date.now. */
  now?: () => number;
  /** Folder of a web build to serve, with index.html for unknown pages. */
  staticDir?: string;
  /** Where SMS codes are "sent". Default console.log. */
  log?: (line: string) => void;
}

export interface DevService {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  state: ServiceState;
  close(): Promise<void>;
}

export const MEDIA_DIR = path.join(__dirname, 'media');
export const SCHEMA_PATH = path.join(__dirname, 'schema.graphql');

const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

/** What the request asks for, as far as it can be read; never throws. */
function describeRequest(method: string, url: URL, body: Buffer, authorization: string | null, at: number): RecordedRequest {
  let query: string | null = null;
  let variables: Record<string, unknown> | null = null;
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
    if (typeof params.query === 'string') query = params.query;
    if (params.variables && typeof params.variables === 'object') variables = params.variables as Record<string, unknown>;
    if (typeof params.operationName === 'string') operationName = params.operationName;
  } catch {
    // Not JSON: yoga answers it with its own error.
  }
  let described: Pick<RecordedRequest, 'fields' | 'operationType'> = { fields: [], operationType: null };
  if (query !== null) {
    try {
      described = topLevelFields(parse(query), operationName);
    } catch {
      // A syntax error: yoga answers it.
    }
  }
  return { at, method, ...described, query, variables, authorization };
}

/** The origin the client reached us under, so addresses we hand out work from an emulator or the LAN too. */
function baseFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

export async function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const now = opts.now ?? Date.now;
  const log = opts.log ?? ((line: string) => console.log(line));
  const host = opts.host ?? '127.0.0.1';
  const state = new ServiceState(opts.seed ?? defaultSeed(now()), now, log);
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : null;

  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({
      typeDefs: readFileSync(SCHEMA_PATH, 'utf8'),
      resolvers: createResolvers(state),
    }),
    graphqlEndpoint: '/graphql',
    // GraphiQL would load its assets from a CDN; the machines here have no network.
    graphiql: false,
    landingPage: false,
    logging: false,
  });

  const hanging = new Set<ServerResponse>();
  let url = '';

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const method = req.method ?? 'GET';
    let body: Buffer = Buffer.alloc(0);
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) sendText(res, 413, 'request too large');
        else res.destroy();
        return;
      }
    }
    const authorization = req.headers.authorization ?? null;
    if (method === 'POST' || (method === 'GET' && requestUrl.searchParams.has('query'))) {
      const recorded = describeRequest(method, requestUrl, body, authorization, now());
      state.requests.push(recorded);
      const fault = state.takeRequestFault(recorded.fields);
      if (fault?.kind === 'hang') {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      if (fault?.kind === 'http500') {
        sendText(res, 500, 'Internal Server Error');
        return;
      }
      if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const context: RequestContext = { userId: state.userIdFor(authorization), base: baseFor(req, url) };
    // yoga builds the Request with its own fetch classes: the globals may be a test runner's stand-ins.
    const response = await yoga.fetch(
      requestUrl.href,
      { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body) },
      context,
    );
    const payload = Buffer.from(await response.arrayBuffer());
    const outHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      outHeaders[name.toLowerCase()] = value;
    });
    outHeaders['content-length'] = String(payload.length);
    res.writeHead(response.status, outHeaders);
    res.end(method === 'HEAD' ? undefined : payload);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const requestUrl = new URL(req.url ?? '/', 'http://localhost');
    const pathname = requestUrl.pathname;
    const method = req.method ?? 'GET';

    if (pathname === '/graphql') return handleGraphql(req, res, requestUrl);

    if (method !== 'GET' && method !== 'HEAD') {
      if (method === 'OPTIONS') {
        res.writeHead(204, { Allow: 'GET, HEAD, OPTIONS' });
        res.end();
      } else sendText(res, 405, 'method not allowed');
      return;
    }

    if (pathname === '/user-agreement') return sendText(res, 200, USER_AGREEMENT_HTML, 'text/html; charset=utf-8');
    if (pathname === '/private-policy') return sendText(res, 200, PRIVACY_POLICY_HTML, 'text/html; charset=utf-8');
    if (pathname === '/healthz') return sendText(res, 200, 'ok');

    if (pathname.startsWith('/media/')) {
      const file = fileInside(MEDIA_DIR, pathname.slice('/media/'.length));
      // The media folder also holds the script that made the clips; only media leave it.
      const servable = file !== null && /\.(mp4|png)$/i.test(file);
      if (servable && (await sendFile(req, res, file, { 'Access-Control-Allow-Origin': '*' }))) return;
      return sendText(res, 404, 'not found');
    }

    if (staticDir) {
      const file = fileInside(staticDir, pathname);
      if (file && (await sendFile(req, res, file))) return;
      if (file && (await sendFile(req, res, path.join(file, 'index.html')))) return;
      // The web app routes on the client: any page it links to is its index.html.
      if (acceptsHtml(req) && (await sendFile(req, res, path.join(staticDir, 'index.html')))) return;
      return sendText(res, 404, 'not found');
    }

    if (pathname === '/') return sendText(res, 200, SERVICE_HOME_HTML, 'text/html; charset=utf-8');
    sendText(res, 404, 'not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`[devservice] ${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of hanging) res.destroy();
        hanging.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
