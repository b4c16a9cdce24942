import { Platform } from 'react-native';

import { iconShadows } from '@/ui/tokens';

/** The light drop shadow (level 2) that the player's badges carry on iOS only. */
export const iconShadow = Platform.select({ ios: iconShadows[2], default: undefined });
