// The generated Xcode project, made ours:
// - Simplified Chinese is the development region and the one localisation,
//   so the system's own texts (permission buttons, player controls, text
//   menus) appear in Chinese;
// - the product name and version come from the app config rather than the
//   template's "app" and 1.0;
// - landscape is declared as supported so the course video screen can be
//   held in it; the app itself starts and stays in portrait
//   (expo-screen-orientation's initial orientation);
// - a release configuration stops unless its embedded config is for a
//   release profile (plugins/checkReleaseProfile.cjs).
import { type ConfigPlugin, type InfoPlist, withInfoPlist, withXcodeProject } from 'expo/config-plugins';

type InterfaceOrientation = NonNullable<InfoPlist['UISupportedInterfaceOrientations']>[number];

export const DEVELOPMENT_REGION = 'zh-Hans';
export const SUPPORTED_ORIENTATIONS: InterfaceOrientation[] = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
export const RELEASE_CHECK_PHASE = 'Check the release profile';

const RELEASE_CHECK_SCRIPT = [
  'if [[ "$CONFIGURATION" == *Debug* ]]; then exit 0; fi',
  'if [[ -f "$PODS_ROOT/../.xcode.env" ]]; then source "$PODS_ROOT/../.xcode.env"; fi',
  'if [[ -f "$PODS_ROOT/../.xcode.env.local" ]]; then source "$PODS_ROOT/../.xcode.env.local"; fi',
  '"${NODE_BINARY:-node}" "$PROJECT_DIR/../plugins/checkReleaseProfile.cjs" "$PROJECT_DIR/.."',
].join('\n');

interface Settings {
  productName: string;
}

export const withIosProject: ConfigPlugin<Settings> = (config, { productName }) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = DEVELOPMENT_REGION;
    mod.modResults.CFBundleLocalizations = [DEVELOPMENT_REGION];
    mod.modResults.UISupportedInterfaceOrientations = [...SUPPORTED_ORIENTATIONS];
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.getFirstProject().firstProject as { developmentRegion?: string; knownRegions?: string[] };
    root.developmentRegion = DEVELOPMENT_REGION;
    root.knownRegions = [DEVELOPMENT_REGION, 'Base'];

    const version = mod.version ?? '';
    const build = mod.ios?.buildNumber ?? '';
    const configurations = project.pbxXCBuildConfigurationSection() as Record<string, { buildSettings?: Record<string, unknown> }>;
    for (const configuration of Object.values(configurations)) {
      const settings = configuration.buildSettings;
      // The app target's configurations are the ones with an Info.plist.
      if (!settings?.INFOPLIST_FILE) continue;
      settings.PRODUCT_NAME = productName;
      if (version) settings.MARKETING_VERSION = version;
      if (build) settings.CURRENT_PROJECT_VERSION = build;
    }

    const target = project.getFirstTarget();
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase as Record<string, { name?: string } | string> | undefined;
    const present = Object.values(phases ?? {}).some((phase) => typeof phase === 'object' && phase.name?.includes(RELEASE_CHECK_PHASE));
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', RELEASE_CHECK_PHASE, target.uuid, {
        shellPath: '/bin/sh',
        shellScript: RELEASE_CHECK_SCRIPT,
      });
    }
    return mod;
  });
};
