/*
 * Pins down that a missing record, a missing id and a null id all read as the empty text.
 */
import { getId } from './ids';

describe('getId', () => {
  test.each<[string, { id?: string | null } | null | undefined, string]>([
    ['a record', { id: 'r1' }, 'r1'],
    ['an empty id', { id: '' }, ''],
    ['no id', {}, ''],
    ['a null id', { id: null }, ''],
    ['no record', undefined, ''],
    ['a null record', null, ''],
  ])('%s', (_label, record, expected) => {
    expect(getId(record)).toBe(expected);
  });
});
