export { getMMKV, store } from './mmkv';
export { TOKEN_KEY, AGREE_KEY, positionKey, parseAgreement, formatAgreement } from './keys';
export type { AgreedVersions } from './keys';
export { tokenStore } from './tokenStore';
