/**
 * Bare HTTP and GraphQL callers for tests and scripts that talk to the local
 * service. Built on node:http rather than the global fetch, which a test
 * runner's preset may have replaced with an app polyfill.
 */
import http, { type IncomingHttpHeaders } from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json<T = any>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  signal?: AbortSignal;
}

export function request(url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers, signal: options.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface GraphqlAnswer<T = Record<string, any>> {
  status: number;
  data?: T | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

/**
 * Posts one document as the app does: JSON body, header `authorization` with
 * "Bearer " and the token (an empty token when signed out).
 */
export async function graphql<T = Record<string, any>>(
  serviceUrl: string,
  query: string,
  variables?: Record<string, unknown>,
  token = '',
): Promise<GraphqlAnswer<T>> {
  const answer = await request(`${serviceUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ query, variables }),
  });
  let body: Omit<GraphqlAnswer<T>, 'status'> = {};
  try {
    body = answer.json();
  } catch {
    // An injected http500 answers plain text.
  }
  return { status: answer.status, ...body };
}
