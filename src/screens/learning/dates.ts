import { format } from 'date-fns/format';

/**
 * A point in time in local time with a date-fns pattern. A missing or
 * unusable time counts as 0, as everywhere in the app, instead of throwing
 * "Invalid time value".
 */
export function formatTime(ms: number | null | undefined, pattern: string): string {
  const t = typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
  const date = new Date(t);
  return Number.isNaN(date.getTime()) ? format(0, pattern) : format(date, pattern);
}
