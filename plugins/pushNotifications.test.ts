// The phone projects must come out of `expo prebuild` ready for push: without the dealer's
// Firebase file copied in and Firebase started, without dynamic frameworks on iOS, without the
// push entitlement, the app builds but never receives a push. A release must not ship with the
// repository's placeholder files, and a dealer file naming a missing or foreign Firebase file
// must stop the build with the field's name.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import dealer from '../dealer/dealer.config.json';
import {
  addAndroidReleaseCheck,
  checkAndroidFirebaseFile,
  checkIosFirebaseFile,
  PLACEHOLDER_PROJECT,
  type FirebaseFiles,
} from './pushNotifications';

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);

/** The parts of the repository that prebuild reads, in a scratch folder of their own. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'rateboard-prebuild-'));
  for (const path of [
    'app.config.ts',
    'dealerFile.js',
    'package.json',
    'tsconfig.json',
    'dealer',
    'plugins',
    'src/core',
    'src/shell/rootComponent.ts',
  ]) {
    cpSync(join(ROOT, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

async function prebuild(dir: string, env: Record<string, string> = {}) {
  return run(join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
}

describe('prebuild', () => {
  let dir: string;
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  beforeAll(async () => {
    dir = scratchProject();
    await prebuild(dir);
  }, 120_000);
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  test('Android: the dealer file, the Google services plugin and the release check', () => {
    expect(read('android/app/google-services.json')).toBe(
      read('dealer/firebase/google-services.json'),
    );
    expect(read('android/build.gradle')).toContain("classpath 'com.google.gms:google-services:");
    const app = read('android/app/build.gradle');
    expect(app).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(app).toContain(`services.text.contains('${PLACEHOLDER_PROJECT}')`);
    expect(app.split("task.name == 'preReleaseBuild'")).toHaveLength(2);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@mipmap/ic_launcher_round"/>',
    );
  });

  test('iOS: the plist in the app, Firebase started, dynamic frameworks, push allowed', () => {
    expect(read('ios/RateBoardApp/GoogleService-Info.plist')).toBe(
      read('dealer/firebase/GoogleService-Info.plist'),
    );
    const project = read('ios/RateBoardApp.xcodeproj/project.pbxproj');
    expect(project).toContain('GoogleService-Info.plist in Resources');
    expect(project).toContain(`grep -q \\"${PLACEHOLDER_PROJECT}\\"`);
    expect(project).toMatch(/shellScript = "if \[ \\"\$CONFIGURATION\\" = \\"Release\\" \]/);
    expect(read('ios/RateBoardApp/AppDelegate.swift')).toMatch(
      /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/,
    );
    expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
    expect(read('ios/RateBoardApp/RateBoardApp.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    expect(read('ios/RateBoardApp/Info.plist')).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
  });

  test('a dealer file naming a missing Firebase file stops with its field', async () => {
    const other = scratchProject();
    try {
      writeFileSync(
        join(other, 'dealer/other.config.json'),
        JSON.stringify({ ...dealer, androidGoogleServicesFile: 'firebase/missing.json' }),
      );
      await expect(prebuild(other, { DEALER_FILE: 'dealer/other.config.json' })).rejects.toThrow(
        /other\.config\.json: androidGoogleServicesFile: .*missing\.json does not exist/,
      );
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the Firebase files', () => {
  const files = (android: string, ios: string): FirebaseFiles => ({
    android: join(ROOT, 'dealer', android),
    ios: join(ROOT, 'dealer', ios),
    androidField: 'dealer.config.json: androidGoogleServicesFile',
    iosField: 'dealer.config.json: iosGoogleServicesFile',
  });
  const shipped = files('firebase/google-services.json', 'firebase/GoogleService-Info.plist');

  test("the shipped placeholders are this dealer's apps", () => {
    expect(() => checkAndroidFirebaseFile(shipped, 'com.kestrova.rates')).not.toThrow();
    expect(() => checkIosFirebaseFile(shipped, 'com.kestrova.rates')).not.toThrow();
  });

  test.each([
    [
      "another dealer's Android app",
      () => checkAndroidFirebaseFile(shipped, 'com.aurum.rates'),
      'androidGoogleServicesFile: ' +
        `${shipped.android} has no Android app com.aurum.rates (it has com.kestrova.rates)`,
    ],
    [
      "another dealer's iOS app",
      () => checkIosFirebaseFile(shipped, 'com.aurum.rates'),
      `iosGoogleServicesFile: ${shipped.ios} is for the iOS app com.kestrova.rates, not com.aurum.rates`,
    ],
    [
      'a file that is not a google-services.json',
      () => checkAndroidFirebaseFile(files('dealer.config.json', 'x.plist'), 'com.kestrova.rates'),
      'androidGoogleServicesFile: ' +
        `${join(ROOT, 'dealer/dealer.config.json')} is not a google-services.json`,
    ],
    [
      'a missing plist',
      () => checkIosFirebaseFile(files('x.json', 'firebase/none.plist'), 'com.kestrova.rates'),
      'none.plist does not exist',
    ],
  ])('%s stops the build, naming the field', (_, check, message) => {
    expect(check).toThrow(message);
  });

  test('the release check is added once', () => {
    const once = addAndroidReleaseCheck('android {}\n');
    expect(addAndroidReleaseCheck(once)).toBe(once);
  });
});
