// Phones open on Home and take no addresses: Android's back action reaches
// the stack through the navigator itself, and links of the app's scheme open
// the app as it is.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

export const BROWSER_LINKING: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The phones start on Home and open the sign-in once the token check has found no token. */
export function addressSignedOutStart(_token: string): void {}
