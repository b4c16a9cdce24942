// The app is drawn for a light background only (the date wheel, the form
// cards); a DayNight theme would give native widgets white text on them when
// the phone is in dark mode.
import { type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

export const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      const parent = style.$.parent;
      if (style.$.name === 'AppTheme' && parent?.includes('DayNight')) {
        style.$.parent = parent.replace('DayNight', 'Light');
      }
    }
    return mod;
  });
