/**
 * The headers that tell a browser what the service's pages may do. The app's
 * page runs its bundle and the one inline early-start script (allowed by
 * hash, so an injected script is not), talks to this service and plays and
 * shows its media and pictures; nothing may frame it. The legal pages are
 * text with a style: no script at all, and only the app may frame them.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';

/** Every answer: no type guessing, and no address of ours in another site's logs. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Answers that are not pages (GraphQL, media, plain text) run nothing and are framed by no one. */
export const NO_PAGE_CSP = "default-src 'none'; frame-ancestors 'none'";

function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of a page's inline scripts (a script with `src` loads a file and is allowed as such). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(sha256Source(match[2] ?? ''));
  }
  return hashes;
}

/** The hash sources of a page's inline style elements. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => sha256Source(m[1] ?? ''));
}

/**
 * The app's page. Styles stay 'unsafe-inline': react-native-web writes its
 * style sheet at run time, and a style cannot run code. Pictures and media
 * may come from any https host the service names (a CDN) besides this one.
 */
export function appCsp(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The legal pages and the start page: their own style, pictures and media of this service, no script; framed only by the app. */
export function documentPageCsp(html: string, framers: readonly string[]): string {
  return [
    "default-src 'none'",
    `style-src ${inlineStyleHashes(html).join(' ')}`,
    "img-src 'self'",
    "media-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${framers.join(' ')}`.trim(),
  ].join('; ');
}

/**
 * The app page's policy for the index.html of a web build, read again when
 * the build is rebuilt under a running service.
 */
export function appPolicyFor(indexFile: string): () => string {
  let known: { mtimeMs: number; csp: string } | null = null;
  return () => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(indexFile).mtimeMs;
    } catch {
      // No build there (yet): no inline script is allowed.
    }
    if (known?.mtimeMs !== mtimeMs) {
      let html = '';
      try {
        html = readFileSync(indexFile, 'utf8');
      } catch {
        // As above.
      }
      known = { mtimeMs, csp: appCsp(inlineScriptHashes(html)) };
    }
    return known.csp;
  };
}

export function setHeaders(res: ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
