import { format } from 'date-fns/format';

import { timeOf } from '@/model/numbers';

/**
 * A point in time in local time with a date-fns pattern. A missing or
 * unusable time (not a number, 1970 or before, beyond what a Date holds)
 * gives the empty text rather than a date nobody meant.
 */
export function formatTime(ms: unknown, pattern: string): string {
  const t = timeOf(ms);
  return t === null ? '' : format(new Date(t), pattern);
}
