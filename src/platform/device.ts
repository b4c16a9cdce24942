import { Platform } from 'react-native';

export const platformName = Platform.OS;
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

/** The platform's own constants (Manufacturer, Model, osVersion, ...), as it provides them. */
export function platformConstants(): Record<string, unknown> {
  return { ...(Platform.constants as unknown as Record<string, unknown>) };
}
