/*
 * Exercises the device storage modules together: the value formats, the MMKV wrapper, the token
 * store, the video speed and the calendar links. Tests plant values straight in MMKV or the secure
 * store, go through the modules' own functions, and then look at both the answer and what is left
 * in storage. The token store also keeps state in memory, so a test that wants to see what was
 * really saved calls restartApp before reading again.
 */
import * as SecureStore from 'expo-secure-store';

import { clearDeviceStores, restartApp, secureOptions, secureValues } from '@test/stores';

import { readCalendarLinks, writeCalendarLinks } from './calendarLinks';
import { AGREE_KEY, CALENDAR_KEY, formatCalendarLinks, parseAgreement, parseCalendarLinks, positionKey, SPEED_KEY, TOKEN_KEY } from './keys';
import { getMMKV, store } from './mmkv';
import { readPlaybackSpeed, writePlaybackSpeed } from './playbackSpeed';
import { tokenStore } from './tokenStore';

// Each test starts with empty stores, which the token store takes for a new install unless the
// test puts a key in MMKV before the first token call.
beforeEach(clearDeviceStores);

describe('parseAgreement', () => {
  // Zeros and empty pieces are dropped before counting, so '0,3,5' leaves 3 and 5 and is accepted,
  // while '3,0' leaves one number and is refused.
  test.each([
    ['3,5', [3, 5]],
    ['3,5,0', [3, 5]],
    ['1,1', [1, 1]],
    ['0,3,5', [3, 5]],
    ['3,,5', [3, 5]],
    ['3,5,7', null],
    ['3', null],
    ['3,0', null],
    ['3,x', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseAgreement(text)).toEqual(expected);
  });
});

describe('store', () => {
  test('getMMKV hands out one instance', () => {
    expect(getMMKV()).toBe(getMMKV());
  });

  test('deferred writes complete later, immediate ones at once', async () => {
    const written = store.setStringDeferred(AGREE_KEY, '1,2');
    // The write waits in a microtask, so code running straight after the call still sees the old
    // state.
    expect(store.getString(AGREE_KEY)).toBeUndefined();
    await written;
    expect(store.getString(AGREE_KEY)).toBe('1,2');
    store.setString(AGREE_KEY, '1,3');
    expect(await store.getStringDeferred(AGREE_KEY)).toBe('1,3');
  });

  test('positions are integers under "vp_" + id', async () => {
    expect(positionKey('seg-1')).toBe('vp_seg-1');
    expect(store.getNumber(positionKey('seg-1'))).toBeUndefined();
    await store.setNumberDeferred(positionKey('seg-1'), 42);
    expect(store.getNumber('vp_seg-1')).toBe(42);
  });
});

describe('tokenStore', () => {
  test('keeps the token in secure storage, never in the clear-text store', async () => {
    await tokenStore.writeDeferred('tok-1');
    expect(secureValues().get(TOKEN_KEY)).toBe('tok-1');
    // Guards the secret: a copy in MMKV would lie in clear text.
    expect(getMMKV().getString(TOKEN_KEY)).toBeUndefined();
    expect(await tokenStore.read()).toBe('tok-1');
  });

  test('an immediate write is read by the next request', async () => {
    tokenStore.write('tok-2');
    expect(await tokenStore.read()).toBe('tok-2');
  });

  test('moves a clear-text token of an older install once', async () => {
    // This key also makes MMKV non-empty, so the install check sees an older install and does not
    // wipe the token.
    getMMKV().set(TOKEN_KEY, 'legacy');
    expect(await tokenStore.read()).toBe('legacy');
    // The clear copy goes once the secure one is written; the second read below is then answered
    // from memory.
    expect(getMMKV().getString(TOKEN_KEY)).toBeUndefined();
    expect(secureValues().get(TOKEN_KEY)).toBe('legacy');
    expect(await tokenStore.read()).toBe('legacy');
  });

  test('removal takes effect at once and leaves agreement and positions alone', async () => {
    tokenStore.write('tok-3');
    store.setString(AGREE_KEY, '1,2');
    await store.setNumberDeferred(positionKey('v1'), 12);
    // Removes the token's own key rather than clearing MMKV, which also holds the agreement and
    // the positions.
    tokenStore.remove();
    expect(await tokenStore.read()).toBe('');
    expect(store.getString(AGREE_KEY)).toBe('1,2');
    expect(store.getNumber(positionKey('v1'))).toBe(12);
  });

  test('no token and an empty token both read as empty', async () => {
    expect(await tokenStore.read()).toBe('');
    tokenStore.write('');
    expect(await tokenStore.read()).toBe('');
  });

  test('is stored readable only while unlocked and only on this device', async () => {
    await tokenStore.writeDeferred('tok-4');
    // Both ways of writing pass the same options; one without them would change when the token can
    // be read or whether it may move to another device.
    expect(secureOptions(TOKEN_KEY)).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    tokenStore.write('tok-5');
    expect(secureOptions(TOKEN_KEY)).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  });

  test('a failed move of the clear-text token keeps the clear copy for the next start', async () => {
    getMMKV().set(TOKEN_KEY, 'legacy');
    // Makes the secure write fail, so migrateClearText returns the token before it reaches the
    // line that deletes the clear copy.
    const setItem = jest.spyOn(SecureStore, 'setItem').mockImplementation(() => {
      throw new Error('errSecInteractionNotAllowed');
    });
    expect(await tokenStore.read()).toBe('legacy');
    expect(getMMKV().getString(TOKEN_KEY)).toBe('legacy');
    expect(secureValues().has(TOKEN_KEY)).toBe(false);
    // The next start, with a working secure store, finishes the move.
    setItem.mockRestore();
    // Without the restart the next read would return the remembered 'legacy' and not try the move
    // again.
    restartApp();
    expect(await tokenStore.read()).toBe('legacy');
    expect(secureValues().get(TOKEN_KEY)).toBe('legacy');
    expect(getMMKV().getString(TOKEN_KEY)).toBeUndefined();
  });

  test('the token is read from the device once; later reads follow every write and removal', async () => {
    tokenStore.write('tok-6');
    restartApp();
    // A spy without a replacement still calls the real function, so it counts device reads without
    // changing them.
    const getItem = jest.spyOn(SecureStore, 'getItem');
    expect(await tokenStore.read()).toBe('tok-6');
    expect(await tokenStore.read()).toBe('tok-6');
    expect(getItem).toHaveBeenCalledTimes(1);
    tokenStore.write('tok-7');
    expect(await tokenStore.read()).toBe('tok-7');
    await tokenStore.writeDeferred('tok-8');
    expect(await tokenStore.read()).toBe('tok-8');
    tokenStore.remove();
    expect(await tokenStore.read()).toBe('');
    // Still 1 after two writes and a removal: each of them updates the remembered value, so no
    // read needs to go back to the device.
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('a failing secure write keeps the new token for this run', async () => {
    tokenStore.write('tok-old');
    jest.spyOn(SecureStore, 'setItem').mockImplementation(() => {
      throw new Error('errSecInteractionNotAllowed');
    });
    expect(() => tokenStore.write('tok-new')).not.toThrow();
    await expect(tokenStore.writeDeferred('tok-newer')).resolves.toBeUndefined();
    // Comes from memory, which is set before the secure write is tried; the device still holds
    // 'tok-old'.
    expect(await tokenStore.read()).toBe('tok-newer');
  });

  // The deletion started by remove may finish after 'tok-b' is saved and take it away. The write
  // therefore waits for that deletion and saves the token again if it is still the current one.
  test('a token written right after a removal survives the removal still under way', async () => {
    tokenStore.write('tok-a');
    tokenStore.remove();
    tokenStore.write('tok-b');
    // Gives the deletion and the repeated write time to finish before storage is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureValues().get(TOKEN_KEY)).toBe('tok-b');
    restartApp();
    expect(await tokenStore.read()).toBe('tok-b');
  });

  describe('the first start of an install', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    test('removes a token that the Keychain kept from before an uninstall', async () => {
      // What is left on the phone after an uninstall: the Keychain entry, no MMKV file.
      secureValues().set(TOKEN_KEY, 'from-the-last-install');
      // MMKV has no keys, so the install check treats the secure entry as a leftover and answers
      // '' without reading it.
      expect(await tokenStore.read()).toBe('');
      // The entry is blanked at once but disappears only when the asynchronous deletion completes.
      await settle();
      expect(secureValues().has(TOKEN_KEY)).toBe(false);
    });

    test('a later start keeps the token of this install', async () => {
      // This first read also stores the install marker, which is what stops the check after the
      // restart from wiping 'tok-9'.
      expect(await tokenStore.read()).toBe('');
      await tokenStore.writeDeferred('tok-9');
      restartApp();
      expect(await tokenStore.read()).toBe('tok-9');
      expect(secureValues().get(TOKEN_KEY)).toBe('tok-9');
    });

    test('an older install updated in place keeps its sign-in', async () => {
      secureValues().set(TOKEN_KEY, 'tok-10');
      // There is no install marker yet, but any other key in MMKV is enough to show that the app
      // was here before.
      store.setString(AGREE_KEY, '1,2');
      expect(await tokenStore.read()).toBe('tok-10');
    });

    test('a sign-in before the first read is not mistaken for a leftover', async () => {
      secureValues().set(TOKEN_KEY, 'from-the-last-install');
      // A write runs the install check before saving. If the check waited for the first read, it
      // would find MMKV empty and delete the token just written.
      await tokenStore.writeDeferred('tok-11');
      await settle();
      expect(await tokenStore.read()).toBe('tok-11');
      expect(secureValues().get(TOKEN_KEY)).toBe('tok-11');
    });
  });

});

describe('the video speed', () => {
  // Anything outside PLAYBACK_SPEEDS falls back to 1, so 3 reads as 1 although it is a valid
  // number.
  test.each<[string, (() => void) | null, number]>([
    ['nothing stored', null, 1],
    ['a speed of the menu', () => getMMKV().set(SPEED_KEY, 1.5), 1.5],
    ['a speed the menu no longer offers', () => getMMKV().set(SPEED_KEY, 3), 1],
    ['a text where a number belongs', () => getMMKV().set(SPEED_KEY, '2'), 1],
  ])('%s reads as %p', (_name, preset, speed) => {
    preset?.();
    expect(readPlaybackSpeed()).toBe(speed);
  });

  test('a written speed is what the next opening reads, and nothing else is touched', async () => {
    getMMKV().set(AGREE_KEY, '3,5');
    writePlaybackSpeed(0.75);
    // One microtask turn is enough, because the deferred write was queued before this await.
    await Promise.resolve();
    expect(readPlaybackSpeed()).toBe(0.75);
    expect(getMMKV().getAllKeys().sort()).toEqual([AGREE_KEY, SPEED_KEY].sort());
  });
});

describe('parseCalendarLinks', () => {
  // A complete entry; the cases below spoil one part at a time, so a dropped room points to that
  // part.
  const good = { order: 'o1', event: 'ev-1', start: 10, end: 20, title: '禾木舍 · 第1课', seq: 2 };
  test.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['not JSON', '{oops', []],
    ['a list instead of an object', '[1,2]', []],
    ['one good entry', JSON.stringify({ r1: good }), ['r1']],
    ['a bad entry beside a good one drops alone', JSON.stringify({ r1: good, r2: { ...good, event: '' }, r3: { ...good, start: '10' }, r4: null }), ['r1']],
  ])('%s', (_name, text, rooms) => {
    // Compares room ids: r2 has an empty event, r3 a start stored as text and r4 no object, so r1
    // alone remains.
    expect(Object.keys(parseCalendarLinks(text))).toEqual(rooms);
  });

  test('a missing or odd sequence number reads as 0, and a written record reads back the same', () => {
    // A bad sequence number does not cost the entry: -1 is replaced by 0 and the link is kept.
    expect(parseCalendarLinks(JSON.stringify({ r1: { ...good, seq: -1 } })).r1?.seq).toBe(0);
    writeCalendarLinks({ r1: good });
    expect(getMMKV().getString(CALENDAR_KEY)).toBe(formatCalendarLinks({ r1: good }));
    expect(readCalendarLinks()).toEqual({ r1: good });
  });
});
