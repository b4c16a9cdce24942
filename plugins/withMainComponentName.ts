// The JavaScript side registers the app as "qiv_rn" (index.ts); the native
// templates start a component called "main". Rewriting the one line on each
// side keeps android/ and ios/ generated.
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

function replaceOnce(source: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(source)) {
    throw new Error(`withMainComponentName: ${file} no longer has the line this plugin rewrites (${pattern})`);
  }
  return source.replace(pattern, replacement);
}

export const withMainComponentName: ConfigPlugin<{ name: string }> = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents =
      language === 'kt'
        ? replaceOnce(contents, /getMainComponentName\(\): String = "[^"]*"/, `getMainComponentName(): String = "${name}"`, 'MainActivity.kt')
        : replaceOnce(contents, /return "[^"]*";(\s*\n\s*}\s*\n)/, `return "${name}";$1`, 'MainActivity.java');
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const { language, contents } = mod.modResults;
    mod.modResults.contents =
      language === 'swift'
        ? replaceOnce(contents, /withModuleName: "[^"]*"/, `withModuleName: "${name}"`, 'AppDelegate.swift')
        : replaceOnce(contents, /self\.moduleName = @"[^"]*";/, `self.moduleName = @"${name}";`, 'AppDelegate.mm');
    return mod;
  });
};
