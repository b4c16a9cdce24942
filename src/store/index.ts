export { getMMKV, store } from './mmkv';
export { TOKEN_KEY, AGREE_KEY, positionKey, parseAgreement, formatAgreement } from './keys';
export { SPEED_KEY, PLAYBACK_SPEEDS, isPlaybackSpeed, parsePlaybackSpeed } from './keys';
export type { AgreedVersions, PlaybackSpeed } from './keys';
export { readPlaybackSpeed, writePlaybackSpeed } from './playbackSpeed';
export { tokenStore } from './tokenStore';
