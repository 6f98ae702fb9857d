import { existsSync, readFileSync } from 'node:fs';

import {
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPodfileProperties,
  withXcodeProject,
  type AndroidConfig,
  type ConfigPlugin,
  type XcodeProject,
} from 'expo/config-plugins';

// Applied when the native projects are generated (app.config.ts), never shipped in the bundle.

/** The project id of the repository's placeholder Firebase files, which no real project has. */
export const PLACEHOLDER_PROJECT = 'rateboard-placeholder';

export interface FirebaseFiles {
  /** The dealer's google-services.json, as an absolute path. */
  readonly android: string;
  /** The dealer's GoogleService-Info.plist, as an absolute path. */
  readonly ios: string;
  /** How the dealer file names them, for the messages: "<file>: <field>". */
  readonly androidField: string;
  readonly iosField: string;
}

const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

function checkExists(path: string, field: string): void {
  if (!existsSync(path)) throw new Error(`${field}: ${path} does not exist`);
}

/**
 * Stops the build at once, naming the dealer file's field, when the Android Firebase file is
 * missing or belongs to another app: Gradle would stop much later, speaking of a "client".
 */
export function checkAndroidFirebaseFile(files: FirebaseFiles, androidPackage: string): void {
  checkExists(files.android, files.androidField);
  let packages: unknown[];
  try {
    const services = JSON.parse(readFileSync(files.android, 'utf8'));
    packages = services.client.map(
      (client: { client_info?: { android_client_info?: { package_name?: unknown } } }) =>
        client.client_info?.android_client_info?.package_name,
    );
  } catch {
    throw new Error(`${files.androidField}: ${files.android} is not a google-services.json`);
  }
  if (!packages.includes(androidPackage)) {
    throw new Error(
      `${files.androidField}: ${files.android} has no Android app ${androidPackage} (it has ${packages.join(', ') || 'none'})`,
    );
  }
}

/** The same for iOS, where a plist of another app builds an app that never receives a push. */
export function checkIosFirebaseFile(files: FirebaseFiles, iosBundleId: string): void {
  checkExists(files.ios, files.iosField);
  const bundleId = plistString(readFileSync(files.ios, 'utf8'), 'BUNDLE_ID');
  if (bundleId !== iosBundleId) {
    throw new Error(
      `${files.iosField}: ${files.ios} is for the iOS app ${bundleId ?? '(none)'}, not ${iosBundleId}`,
    );
  }
}

const RELEASE_CHECK_MARK = '// Push: a release needs the dealer Firebase project.';

/**
 * The app's build.gradle, stopping every release build while google-services.json is the
 * placeholder: such an app builds and runs, but no push ever reaches it.
 */
export function addAndroidReleaseCheck(buildGradle: string): string {
  if (buildGradle.includes(RELEASE_CHECK_MARK)) return buildGradle;
  return `${buildGradle}
${RELEASE_CHECK_MARK}
tasks.configureEach { task ->
  if (task.name == 'preReleaseBuild') {
    task.doFirst {
      def services = file('google-services.json')
      if (!services.exists() || services.text.contains('${PLACEHOLDER_PROJECT}')) {
        throw new GradleException("google-services.json is the repository's placeholder, so this release would receive no push. Set androidGoogleServicesFile in the dealer file to the dealer's own file from the Firebase console and run npx expo prebuild again.")
      }
    }
  }
}
`;
}

const RELEASE_CHECK_PHASE = 'Check the Firebase project of a release';

/** The same stop for the iOS app target: a Release build with the placeholder plist fails. */
export function addIosReleaseCheck(project: XcodeProject, projectName: string): XcodeProject {
  const phases: Record<string, { name?: string } | string> =
    project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
  // The project file quotes names; its comment entries are plain texts.
  const present = Object.values(phases).some(
    (phase) => typeof phase === 'object' && phase.name === JSON.stringify(RELEASE_CHECK_PHASE),
  );
  if (present) return project;
  const plist = `$SRCROOT/${projectName}/GoogleService-Info.plist`;
  const script = [
    `if [ "$CONFIGURATION" = "Release" ] && grep -q "${PLACEHOLDER_PROJECT}" "${plist}"; then`,
    `  echo "error: GoogleService-Info.plist is the repository's placeholder, so this release would receive no push. Set iosGoogleServicesFile in the dealer file to the dealer's own file from the Firebase console and run npx expo prebuild again."`,
    '  exit 1',
    'fi',
    // Escaped as the project file writes line ends in a script (quotes are escaped for us).
  ].join('\\n');
  project.addBuildPhase(
    [],
    'PBXShellScriptBuildPhase',
    RELEASE_CHECK_PHASE,
    project.getFirstTarget().uuid,
    {
      shellPath: '/bin/sh',
      shellScript: script,
    },
  );
  return project;
}

/**
 * Firebase's background notifications (those the phone shows while the app is closed) use the
 * launcher icon, as the app's own do; without it Android draws a blank square.
 */
export function addDefaultNotificationIcon(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const application = manifest.manifest.application?.[0];
  if (!application) return manifest;
  const name = 'com.google.firebase.messaging.default_notification_icon';
  const metaData = (application['meta-data'] ??= []);
  if (!metaData.some((item) => item.$['android:name'] === name)) {
    metaData.push({ $: { 'android:name': name, 'android:resource': '@mipmap/ic_launcher_round' } });
  }
  return manifest;
}

/**
 * Push notifications in the native projects: Firebase with the dealer's own project files (its
 * own config plugin copies them and starts Firebase), dynamic frameworks on iOS (the only way
 * Firebase's Swift packages link), the push entitlement and background mode, and a release
 * build that stops while the files are the repository's placeholders.
 */
export const withPushNotifications: ConfigPlugin<FirebaseFiles> = (config, files) => {
  const androidPackage = config.android?.package;
  const iosBundleId = config.ios?.bundleIdentifier;
  if (!androidPackage || !iosBundleId) throw new Error('the app ids must be set before push');
  // A missing file is left unset, so that Expo's own copy of it passes over it and the check
  // below names the dealer file's field instead.
  const present = (path: string) => (existsSync(path) ? path : undefined);
  config.android = { ...config.android, googleServicesFile: present(files.android) };
  config.ios = { ...config.ios, googleServicesFile: present(files.ios) };

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withFirebaseApp: ConfigPlugin = require('@react-native-firebase/app/app.plugin.js');
  config = withFirebaseApp(config);
  config = withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    // Xcode's export for the App Store turns this into "production" with the distribution profile.
    mod.modResults['aps-environment'] ??= 'development';
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes: string[] = mod.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) {
      mod.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
    }
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addDefaultNotificationIcon(mod.modResults);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addAndroidReleaseCheck(mod.modResults.contents);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    mod.modResults = addIosReleaseCheck(mod.modResults, projectName);
    return mod;
  });
  // Checked only when a platform's project is generated (a web build needs no Firebase files),
  // and before Firebase's own plugin copies them: dangerous mods run first, the last added first.
  config = withDangerousMod(config, [
    'android',
    async (mod) => (checkAndroidFirebaseFile(files, androidPackage), mod),
  ]);
  return withDangerousMod(config, [
    'ios',
    async (mod) => (checkIosFirebaseFile(files, iosBundleId), mod),
  ]);
};
