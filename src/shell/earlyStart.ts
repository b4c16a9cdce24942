// On phones the first queries leave when the entry module runs, before the
// first screen is drawn, which then draws at once and takes them as its own.
import type { ApiClientType } from '@/api/graphqlClient';
import { startQuery } from '@/api/startedQueries';

import { EARLY_QUERIES } from './earlyQueries';

/** Starts them; resolves when the first screen may be drawn (at once here). */
export function startEarly(client: ApiClientType): Promise<void> {
  for (const query of EARLY_QUERIES) startQuery(client, query, {});
  return Promise.resolve();
}
