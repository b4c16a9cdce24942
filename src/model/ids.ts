// Ids as the requests and routes carry them: a record without one gives the
// empty text rather than "undefined".

/** The record's id; the empty text when it has none. */
export function getId(record?: { id?: string | null } | null): string {
  return record?.id ?? '';
}
