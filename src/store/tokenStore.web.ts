// Browsers have no keystore; the MMKV store (backed by localStorage) is the
// accepted stand-in for the token there. It is read afresh every time,
// since another tab may have signed in or out meanwhile.
import { TOKEN_KEY } from './keys';
import { store } from './mmkv';

export const tokenStore = {
  read(): Promise<string> {
    return store.getStringDeferred(TOKEN_KEY).then((t) => t ?? '');
  },
  readNow(): string {
    return store.getString(TOKEN_KEY) ?? '';
  },
  write(token: string): void {
    store.setString(TOKEN_KEY, token);
  },
  writeDeferred(token: string): Promise<void> {
    return store.setStringDeferred(TOKEN_KEY, token);
  },
  remove(): void {
    store.remove(TOKEN_KEY);
  },
  /** Nothing is held beyond localStorage, which every tab shares. */
  forgetProcess(): void {},
};
