/*
 * Runs useSignedIn over a table of held accounts, online and offline, to pin down when an id
 * decides and when being offline does.
 */
import { renderHook } from '@testing-library/react-native';

import { type HeldAccount, useSignedIn } from './signedIn';

// Columns: label, held account, offline, expected. Offline, null gives false and undefined gives
// true, so the two must not be merged.
test.each<[string, HeldAccount, boolean, boolean]>([
  ['an answer naming the account', { id: 'u1' }, false, true],
  ['an answer naming the account, offline', { id: 'u1' }, true, true],
  ['an answer naming no account', null, false, false],
  ['an answer naming no account stays signed out offline', null, true, false],
  ['an account record without an id', { id: null }, false, false],
  ['an account record with an empty id, offline', { id: '' }, true, false],
  ['no answer yet', undefined, false, false],
  ['no answer while out of reach: the token stands', undefined, true, true],
])('%s', async (_label, account, offline, expected) => {
  const { result } = await renderHook(() => useSignedIn(account, offline));
  expect(result.current).toBe(expected);
});
