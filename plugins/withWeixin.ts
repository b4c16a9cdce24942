// What the WeChat SDK behind WeixinModule needs from the host app. The app
// only opens the customer-service chat, which asks WeChat to be visible to
// the app; the callback activity and the URL scheme exist once an app id is
// configured for a build that links the module (docs/native-modules.md).
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withEntitlementsPlist, withInfoPlist } from 'expo/config-plugins';

export interface WeixinSettings {
  /** The WeChat open-platform app id ("wx…"); without it no callback is wired. */
  appId?: string;
  /** The universal link registered with WeChat for iOS, https://…/ */
  universalLink?: string;
}

export const WEIXIN_PACKAGE = 'com.tencent.mm';
export const WEIXIN_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

function checkSettings({ appId, universalLink }: WeixinSettings): void {
  if (appId !== undefined && !/^wx[0-9a-zA-Z]{8,32}$/.test(appId)) {
    throw new Error(`QIV_WEIXIN_APP_ID is not a WeChat app id: ${appId}`);
  }
  if (universalLink !== undefined && !/^https:\/\/[^/]+\/.*$/.test(universalLink)) {
    throw new Error(`QIV_WEIXIN_UNIVERSAL_LINK must be an https address ending in a path: ${universalLink}`);
  }
}

export const withWeixin: ConfigPlugin<WeixinSettings> = (config, settings) => {
  checkSettings(settings);
  const { appId, universalLink } = settings;

  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0]!;
    const packages = (first.package ??= []);
    if (!packages.some((entry) => entry.$['android:name'] === WEIXIN_PACKAGE)) {
      packages.push({ $: { 'android:name': WEIXIN_PACKAGE } });
    }
    if (appId) {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      const name = `${config.android?.package}.wxapi.WXEntryActivity`;
      const activities = (application.activity ??= []);
      if (!activities.some((activity) => activity.$['android:name'] === name)) {
        activities.push({
          $: {
            'android:name': name,
            'android:exported': 'true',
            'android:launchMode': 'singleTask',
            'android:taskAffinity': config.android?.package ?? '',
            'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
          },
        } as (typeof activities)[number]);
      }
    }
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    const schemes = new Set([...((mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? []), ...WEIXIN_QUERY_SCHEMES]);
    mod.modResults.LSApplicationQueriesSchemes = [...schemes];
    if (appId) {
      const types = (mod.modResults.CFBundleURLTypes ??= []);
      if (!types.some((type) => type.CFBundleURLSchemes.includes(appId))) {
        types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
      }
    }
    return mod;
  });

  if (!universalLink) return config;
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domain = `applinks:${new URL(universalLink).host}`;
    const domains = new Set([...((mod.modResults[key] as string[] | undefined) ?? []), domain]);
    mod.modResults[key] = [...domains];
    return mod;
  });
};
