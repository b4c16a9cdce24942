export { getMMKV, store } from './mmkv';
export { TOKEN_KEY, AGREE_KEY, positionKey, parseAgreement, formatAgreement } from './keys';
export { SPEED_KEY, PLAYBACK_SPEEDS, isPlaybackSpeed, parsePlaybackSpeed } from './keys';
export { CALENDAR_KEY, parseCalendarLinks, formatCalendarLinks } from './keys';
export type { AgreedVersions, PlaybackSpeed, CalendarLink, CalendarLinks } from './keys';
export { readPlaybackSpeed, writePlaybackSpeed } from './playbackSpeed';
export { readCalendarLinks, writeCalendarLinks } from './calendarLinks';
export { tokenStore } from './tokenStore';
