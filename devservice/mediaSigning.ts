/**
 * Signed media addresses: "/media/NAME?Expires=SECONDS&Signature=HEX", the
 * signature an HMAC over the path and the expiry with a key that only this
 * process knows (a setting, or random at start). `/media` plays a clip only
 * for an address that this service signed and that has not expired, so an
 * address handed to one family cannot be made up, widened or kept forever.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type MediaCheck = 'ok' | 'unsigned' | 'forged' | 'expired';

/** At least this much key: a short setting would make the signature guessable. */
const MIN_KEY_BYTES = 16;

export function mediaKeyFrom(setting: string | Buffer | undefined): Buffer {
  if (setting === undefined || setting === '') return randomBytes(32);
  const key = Buffer.isBuffer(setting) ? setting : Buffer.from(setting, 'utf8');
  if (key.length < MIN_KEY_BYTES) throw new Error(`the media signing key needs at least ${MIN_KEY_BYTES} bytes`);
  return key;
}

export class MediaSigner {
  constructor(private readonly key: Buffer) {}

  /** The path and query of an address for `file` (a name inside the media folder) that expires at `expires` (unix seconds). */
  sign(file: string, expires: number): string {
    const resource = `/media/${encodeURIComponent(file)}?Expires=${expires}`;
    return `${resource}&Signature=${this.signature(resource)}`;
  }

  /** Whether the request for `file` carries a valid signature at `nowSeconds`. */
  check(file: string, query: URLSearchParams, nowSeconds: number): MediaCheck {
    const expires = query.get('Expires');
    const signature = query.get('Signature');
    if (expires === null || signature === null) return 'unsigned';
    if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return 'forged';
    const expected = Buffer.from(this.signature(`/media/${encodeURIComponent(file)}?Expires=${expires}`), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return 'forged';
    return nowSeconds > Number(expires) ? 'expired' : 'ok';
  }

  private signature(resource: string): string {
    return createHmac('sha256', this.key).update(resource).digest('hex');
  }
}
