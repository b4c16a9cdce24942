// Addresses of pictures and media from the service (course pictures, video
// covers, replay recordings, signed video addresses) are only ever loaded
// over HTTPS by a release build; a development build also takes plain HTTP
// from a service on the developer's machine. Anything else (another scheme,
// an address that does not parse, a value that is no text) counts as
// missing, exactly like a field the service left out.

/** The address if a build may load it, else null. */
export function acceptMediaAddress(value: unknown, release: boolean): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // Passed on exactly as the service sent it: signed addresses must not be re-encoded.
  if (url.protocol === 'https:' || (url.protocol === 'http:' && !release)) return value;
  return null;
}

/** Per record type, the fields that hold an address to load. */
const ADDRESS_FIELDS: Record<string, readonly string[]> = {
  Course: ['image'],
  Video: ['cover'],
  VideoSegment: ['cover'],
  Replay: ['https_playpath_mp4'],
};

/** Answers whose `data` is an address: the signed playback address of a course video. */
const ADDRESS_ANSWERS = new Set(['watchVideo']);

type Json = unknown;

function cleanRecord(value: Json, release: boolean): Json {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const next = cleanRecord(item, release);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? out : value;
  }
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, Json>;
  let out: Record<string, Json> | null = null;
  const fields = ADDRESS_FIELDS[typeof record.__typename === 'string' ? record.__typename : ''] ?? [];
  for (const [key, field] of Object.entries(record)) {
    let next = field;
    if (fields.includes(key)) {
      if (field !== null && field !== undefined) next = acceptMediaAddress(field, release);
    } else {
      next = cleanRecord(field, release);
    }
    if (next !== field) (out ??= { ...record })[key] = next;
  }
  return out ?? value;
}

/**
 * The `data` of a service answer with every address a build may not load
 * set to null. Untouched parts keep their identity.
 */
export function withAcceptedMediaAddresses<T>(data: T, release: boolean): T {
  if (data === null || typeof data !== 'object') return data;
  let out = cleanRecord(data, release) as Record<string, Json>;
  for (const name of ADDRESS_ANSWERS) {
    const answer = out[name] as Record<string, Json> | null | undefined;
    if (answer && typeof answer === 'object' && answer.data !== null && answer.data !== undefined) {
      const address = acceptMediaAddress(answer.data, release);
      if (address !== answer.data) out = { ...out, [name]: { ...answer, data: address } };
    }
  }
  return out as T;
}
