/**
 * The local development service of the 禾木舍 client: GraphQL at /graphql on
 * seeded school data, the legal pages, sample media with byte ranges and,
 * optionally, the web build of the app. Tests start it in-process on port 0
 * with their own seed and clock and steer it through `state`.
 */
import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import { precompress, sendBuildFile } from './delivery';
import { fileInside, sendFile } from './files';
import { appPolicyFor, COMMON_HEADERS, documentPageCsp, NO_PAGE_CSP, setHeaders } from './headers';
import { hostPolicy, type HostPolicy } from './hosts';
import { csrfPrevention, documentCache, limitsPlugin, noIntrospection } from './limits';
import { mediaKeyFrom } from './mediaSigning';
import { PRIVACY_POLICY_HTML, SERVICE_HOME_HTML, USER_AGREEMENT_HTML } from './pages';
import { describeRequest } from './requestLog';
import { createResolvers, type RequestContext } from './resolvers';
import { defaultSeed, type Seed } from './seed';
import { ServiceState, VIDEO_ADDRESS_TTL_MS } from './state';

export { ServiceState } from './state';
export type { FaultKind, FaultOptions, RecordedReport, RecordedRequest, SmsLimits, SmsPurpose, SmsRecord } from './state';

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
  /** Key for signing media addresses (at least 16 bytes); default random for this service. */
  mediaKey?: string | Buffer;
  /** More host names to answer under besides loopback, the emulator's 10.0.2.2 and the listening address. */
  allowedHosts?: readonly string[];
  /** More browser origins allowed to call the service besides its own, e.g. a development server's. */
  allowedOrigins?: readonly string[];
  /** Whether the schema answers introspection; default: unless NODE_ENV is "production". */
  introspection?: boolean;
  /** Time for a client's request headers; default HEADERS_TIMEOUT_MS. */
  headersTimeoutMs?: number;
  /** Time for a whole request with its body; default REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
  /** Open connections at most; default MAX_CONNECTIONS. */
  maxConnections?: number;
}

export interface DevService {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  state: ServiceState;
  /** A signed address of a file in the media folder, as `watchVideo` hands out. */
  mediaUrl(file: string, ttlMs?: number): string;
  /**
   * Settles once every compressible file of the web build has its final,
   * best compressed form (until then browsers get gzip). Measurements wait
   * for it; nothing else needs to.
   */
  buildCompressed: Promise<void>;
  close(): Promise<void>;
}

export const MEDIA_DIR = path.join(__dirname, 'media');
export const SCHEMA_PATH = path.join(__dirname, 'schema.graphql');

const MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_INTROSPECTION = process.env.NODE_ENV !== 'production';
/**
 * A client has this long to send its request headers, and this long for the
 * whole request with its body; a connection that trickles bytes is closed
 * rather than held. Answers (a long video) are not bounded by them.
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/** Open connections at most; a phone, a browser and the test journeys use a few dozen. */
export const MAX_CONNECTIONS = 512;
/**
 * An oversized body is still read to its end (and dropped) up to this much,
 * so that the client gets to read the 413 instead of a reset connection.
 */
const MAX_DRAIN_BYTES = 16 * 1024 * 1024;

/** The body, or null when it is larger than MAX_BODY_BYTES. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | null = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) chunks = null;
      chunks?.push(chunk);
      if (size > MAX_DRAIN_BYTES) {
        req.pause();
        resolve(null);
      }
    });
    req.on('end', () => resolve(chunks ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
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
  const state = new ServiceState(opts.seed ?? defaultSeed(now()), now, log, { mediaKey: mediaKeyFrom(opts.mediaKey) });
  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : null;
  // Started at once: a browser opened a moment later finds gzip ready, brotli soon after.
  const buildCompressed = staticDir ? precompress(staticDir) : Promise.resolve();

  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({
      typeDefs: readFileSync(SCHEMA_PATH, 'utf8'),
      resolvers: createResolvers(state),
    }),
    graphqlEndpoint: '/graphql',
    plugins: [csrfPrevention(), limitsPlugin(), ...(opts.introspection ?? DEFAULT_INTROSPECTION ? [] : [noIntrospection()])],
    parserAndValidationCache: { documentCache: documentCache(), errorCache: documentCache() },
    // Only the service's own pages (and origins the caller named) may use a signed-in browser against it.
    cors: (_request, context) => {
      const origin = (context as RequestContext | undefined)?.corsOrigin;
      return origin ? { origin: [origin], credentials: true, methods: ['GET', 'POST'], allowedHeaders: ['content-type', 'authorization'] } : false;
    },
    // GraphiQL would load its assets from a CDN; the machines here have no network.
    graphiql: false,
    landingPage: false,
    logging: false,
  });

  const hanging = new Set<ServerResponse>();
  let url = '';
  // Known once the port is: a request cannot arrive before that.
  let policy: HostPolicy = { allowsHost: () => false, allowsOrigin: () => false };

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const origin = req.headers.origin;
    let body: Buffer | null = Buffer.alloc(0);
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        body = await readBody(req);
      } catch {
        res.destroy();
        return;
      }
    }
    if (body === null) {
      res.setHeader('Connection', 'close');
      sendText(res, 413, 'request too large');
      return;
    }
    // A page of another site: no preflight passes, and neither does a request it sends without one.
    if (origin !== undefined && !policy.allowsOrigin(origin)) {
      sendText(res, 403, 'origin not allowed');
      return;
    }
    const authorization = req.headers.authorization ?? null;
    if (method === 'POST' || (method === 'GET' && requestUrl.searchParams.has('query'))) {
      const recorded = describeRequest(method, requestUrl, body, authorization, now(), state.fingerprint);
      state.recordRequest(recorded);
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
    const context: RequestContext = {
      userId: state.userIdFor(authorization),
      token: ServiceState.bearerToken(authorization),
      base: baseFor(req, url),
      corsOrigin: origin ?? null,
      address: req.socket.remoteAddress ?? null,
    };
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

  const appPolicy = staticDir ? appPolicyFor(path.join(staticDir, 'index.html')) : () => NO_PAGE_CSP;
  const extraOrigins = (opts.allowedOrigins ?? []).map((o) => o.replace(/\/$/, ''));
  const documentPage = (res: ServerResponse, html: string) => {
    // The app frames the legal pages (in a sandbox); no other site may.
    setHeaders(res, { 'Content-Security-Policy': documentPageCsp(html, extraOrigins), 'X-Frame-Options': 'SAMEORIGIN' });
    sendText(res, 200, html, 'text/html; charset=utf-8');
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const requestUrl = new URL(req.url ?? '/', 'http://localhost');
    const pathname = requestUrl.pathname;
    const method = req.method ?? 'GET';
    // What is not a page runs nothing and is framed by no one; pages set their own policy below.
    setHeaders(res, { ...COMMON_HEADERS, 'Content-Security-Policy': NO_PAGE_CSP, 'X-Frame-Options': 'DENY' });

    // A name that is not ours: DNS rebinding, or a proxy that would have its name put into our addresses.
    if (!policy.allowsHost(req.headers.host)) {
      res.setHeader('Connection', 'close');
      return sendText(res, 421, 'host not allowed');
    }

    if (pathname === '/graphql') return handleGraphql(req, res, requestUrl);

    if (method !== 'GET' && method !== 'HEAD') {
      if (method === 'OPTIONS') {
        res.writeHead(204, { Allow: 'GET, HEAD, OPTIONS' });
        res.end();
      } else sendText(res, 405, 'method not allowed');
      return;
    }

    if (pathname === '/user-agreement') return documentPage(res, USER_AGREEMENT_HTML);
    if (pathname === '/private-policy') return documentPage(res, PRIVACY_POLICY_HTML);
    if (pathname === '/healthz') return sendText(res, 200, 'ok');

    if (pathname.startsWith('/media/')) {
      const file = fileInside(MEDIA_DIR, pathname.slice('/media/'.length));
      // The media folder also holds the script that made the clips; only media leave it.
      const isFile = file !== null && (await stat(file).then((s) => s.isFile(), () => false));
      if (!isFile || !/\.(mp4|png)$/i.test(file)) return sendText(res, 404, 'not found');
      // Pictures are public; a clip plays only under an address this service signed and that has not expired.
      if (/\.mp4$/i.test(file)) {
        const check = state.media.check(path.basename(file), requestUrl.searchParams, Math.floor(now() / 1000));
        if (check !== 'ok') return sendText(res, 403, `media address ${check}`);
      }
      const origin = req.headers.origin;
      const cors: Record<string, string> = origin && policy.allowsOrigin(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
      if (await sendFile(req, res, file, cors)) return;
      return sendText(res, 404, 'not found');
    }

    if (staticDir) {
      res.setHeader('Content-Security-Policy', appPolicy());
      const file = fileInside(staticDir, pathname);
      if (file && (await sendBuildFile(req, res, file, pathname))) return;
      if (file && (await sendBuildFile(req, res, path.join(file, 'index.html'), path.posix.join(pathname, 'index.html')))) return;
      // The web app routes on the client: any page it links to is its index.html.
      if (acceptsHtml(req) && (await sendBuildFile(req, res, path.join(staticDir, 'index.html'), '/index.html'))) return;
      return sendText(res, 404, 'not found');
    }

    if (pathname === '/') return documentPage(res, SERVICE_HOME_HTML);
    sendText(res, 404, 'not found');
  }

  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  // Node looks for overdue requests at this interval; its default of 30 s would let a short limit run on.
  const server = http.createServer({ connectionsCheckingInterval: Math.min(1000, requestTimeout) }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`[devservice] ${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  server.requestTimeout = requestTimeout;
  server.headersTimeout = Math.min(opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS;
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
  policy = hostPolicy({ listen: host, port, extraHosts: opts.allowedHosts, extraOrigins: opts.allowedOrigins });

  return {
    url,
    port,
    state,
    mediaUrl: (file, ttlMs = VIDEO_ADDRESS_TTL_MS) => url + state.media.sign(file, Math.floor((now() + ttlMs) / 1000)),
    buildCompressed,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const res of hanging) res.destroy();
        hanging.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
