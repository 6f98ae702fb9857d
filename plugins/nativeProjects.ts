import {
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainActivity,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Applied when the native projects are generated (app.config.ts), never shipped in the bundle.

/** The link scheme whose can-open test the WhatsApp action asks for. */
export const WHATSAPP_SCHEME = 'whatsapp';

const KOTLIN_MAIN_COMPONENT = /(override fun getMainComponentName\(\): String = )"[^"]*"/;
const SWIFT_MODULE_NAME = /(withModuleName: )"[^"]*"/;

function replaceOnce(source: string, pattern: RegExp, name: string, file: string): string {
  // A template that no longer has the line must stop the build: left alone it starts "main",
  // which nothing registers, and the app shows an error screen instead of the rates.
  if (!pattern.test(source)) throw new Error(`${file}: the root component's name was not found`);
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** MainActivity.kt starting the component registered under `name` instead of Expo's "main". */
export function setMainComponentName(kotlin: string, name: string): string {
  return replaceOnce(kotlin, KOTLIN_MAIN_COMPONENT, name, 'MainActivity.kt');
}

/** AppDelegate.swift starting the component registered under `name` instead of Expo's "main". */
export function setModuleName(swift: string, name: string): string {
  return replaceOnce(swift, SWIFT_MODULE_NAME, name, 'AppDelegate.swift');
}

/**
 * Declares that the app asks whether a link of `scheme` can be opened. Android 11 and later
 * answer no for a scheme that the manifest does not list among its queries, whatever is installed.
 */
export function addSchemeQuery(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  scheme: string,
): AndroidConfig.Manifest.AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  const listed = queries.some((query) =>
    query.intent?.some((intent) =>
      intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
    ),
  );
  if (!listed) {
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        },
      ],
    });
  }
  return manifest;
}

/** iOS answers no to a can-open test for a scheme missing from LSApplicationQueriesSchemes. */
export function addQueriedScheme<T extends { LSApplicationQueriesSchemes?: string[] }>(
  plist: T,
  scheme: string,
): T {
  const schemes = plist.LSApplicationQueriesSchemes ?? [];
  if (!schemes.includes(scheme)) plist.LSApplicationQueriesSchemes = [...schemes, scheme];
  return plist;
}

/**
 * The native projects start the root component registered under `rootComponentName` and may
 * ask whether WhatsApp links can be opened.
 */
export const withNativeProjects: ConfigPlugin<{ rootComponentName: string }> = (
  config,
  { rootComponentName },
) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, rootComponentName);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = setModuleName(mod.modResults.contents, rootComponentName);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQuery(mod.modResults, WHATSAPP_SCHEME);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriedScheme(mod.modResults, WHATSAPP_SCHEME);
    return mod;
  });
};
