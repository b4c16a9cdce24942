import { clearDeviceStores, secureValues } from '../test/setupStore';
import { AGREE_KEY, getMMKV, parseAgreement, positionKey, store, TOKEN_KEY, tokenStore } from './index';

beforeEach(clearDeviceStores);

describe('parseAgreement', () => {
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
    expect(getMMKV().getString(TOKEN_KEY)).toBeUndefined();
    expect(await tokenStore.read()).toBe('tok-1');
  });

  test('an immediate write is read by the next request', async () => {
    tokenStore.write('tok-2');
    expect(await tokenStore.read()).toBe('tok-2');
  });

  test('moves a clear-text token of an older install once', async () => {
    getMMKV().set(TOKEN_KEY, 'legacy');
    expect(await tokenStore.read()).toBe('legacy');
    expect(getMMKV().getString(TOKEN_KEY)).toBeUndefined();
    expect(secureValues().get(TOKEN_KEY)).toBe('legacy');
    expect(await tokenStore.read()).toBe('legacy');
  });

  test('removal takes effect at once and leaves agreement and positions alone', async () => {
    tokenStore.write('tok-3');
    store.setString(AGREE_KEY, '1,2');
    await store.setNumberDeferred(positionKey('v1'), 12);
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
});
