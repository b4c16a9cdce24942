import { Platform } from 'react-native';

/** The light drop shadow (toolkit level 2) that the player's badges carry on iOS only. */
export const iconShadow = Platform.select({
  ios: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 1.41 },
  default: undefined,
});
