// The phone projects as `expo prebuild` generates them, offline, from a dealer file. Faults
// pinned: a project carrying the template's or another dealer's ids, a manifest asking for
// permissions the app never uses, a WhatsApp check answered "not installed" for want of a query
// entry, a project starting Expo's "main", which nothing registers, and plain HTTP allowed to
// hosts other than the dealer's own.
// The projects are generated in a copy of the repository, which gets no android/ or ios/ folder.
import plist from '@expo/plist';
import { XML, type AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { readPng } from '../server/testing/readPng';

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..');
// Generated or installed, never part of what a build is made from.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data', '.expo']);

/** The Android permissions the app may hold: the network, and what notifications use. */
const ALLOWED_PERMISSIONS = ['INTERNET', 'VIBRATE', 'POST_NOTIFICATIONS'].map(
  (name) => `android.permission.${name}`,
);
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET'];
const BLOCKED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
].map((name) => `android.permission.${name}`);

interface Project {
  dir: string;
  dealer: { ClientName: string; COLOR: Record<string, string> };
  text(path: string): string;
  manifest(): Promise<AndroidConfig.Manifest.AndroidManifest>;
  infoPlist(): Record<string, unknown>;
}

/** Copies the repository (sharing its node_modules) and generates both phone projects in it. */
async function prebuild(dealerFile: string): Promise<Project> {
  const dir = mkdtempSync(join(tmpdir(), 'rateboard-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--clean', '--no-install'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', DEALER_FILE: join(dir, dealerFile) },
    },
  );
  const text = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    dir,
    dealer: JSON.parse(text(dealerFile)),
    text,
    manifest: async () =>
      (await XML.parseXMLAsync(
        text('android/app/src/main/AndroidManifest.xml'),
      )) as AndroidConfig.Manifest.AndroidManifest,
    infoPlist: () => plist.parse(text('ios/RateBoardApp/Info.plist')),
  };
}

/** The hosts of a network security config's cleartext domains, and its base rule. */
async function cleartextRules(xml: string) {
  const parsed = (await XML.parseXMLAsync(xml)) as {
    'network-security-config': {
      'base-config'?: { $: Record<string, string> }[];
      'domain-config'?: { $: Record<string, string>; domain: { _: string }[] }[];
    };
  };
  const config = parsed['network-security-config'];
  return {
    base: config['base-config']?.map((base) => base.$.cleartextTrafficPermitted),
    cleartextHosts: (config['domain-config'] ?? [])
      .filter((domain) => domain.$.cleartextTrafficPermitted === 'true')
      .flatMap((domain) => domain.domain.map((host) => host._)),
  };
}

describe.each([
  ['the shipped dealer', 'dealer/dealer.config.json', ['127.0.0.1']],
  // A new dealer is a new dealer file and its pictures, nothing else.
  ['the sample dealer', 'dealer/samples/harbourgold/dealer.config.json', ['127.0.0.1']],
])('the phone projects of %s', (_, dealerFile, plainHttpHosts) => {
  let project: Project;
  beforeAll(async () => {
    project = await prebuild(dealerFile);
  });
  afterAll(() => project && rmSync(project.dir, { recursive: true, force: true }));

  test('carry the dealer\'s application id and bundle id, and the name "RateBoardApp"', () => {
    const id = `com.${project.dealer.ClientName}.rates`;
    const gradle = project.text('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${id}'`);
    expect(gradle).toContain(`namespace '${id}'`);
    expect(project.text('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">RateBoardApp</string>',
    );
    const pbxproj = project.text('ios/RateBoardApp.xcodeproj/project.pbxproj');
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
    expect(new Set(bundleIds.map((match) => match[1]))).toEqual(new Set([id]));
    expect(project.infoPlist().CFBundleDisplayName).toBe('RateBoardApp');
  });

  test("have the app icon of the dealer's folder", async () => {
    // The drawn icon is the theme colour to its corners.
    const theme = [1, 3, 5].map((at) =>
      parseInt(project.dealer.COLOR.THEAMCOLOR.slice(at, at + 2), 16),
    );
    const icon = await readPng(
      readFileSync(
        join(
          project.dir,
          'ios/RateBoardApp/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      ),
    );
    expect(icon.pixel(4, 4)).toEqual([...theme, 255]);
  });

  test('start the registered root component on both phones', () => {
    const path = project.dealer.ClientName.toLowerCase();
    expect(project.text(`android/app/src/main/java/com/${path}/rates/MainActivity.kt`)).toContain(
      'getMainComponentName(): String = "RateBoardApp"',
    );
    expect(project.text('ios/RateBoardApp/AppDelegate.swift')).toContain(
      'withModuleName: "RateBoardApp"',
    );
  });

  test('ask for the network and nothing the app does not use', async () => {
    const requested = (await project.manifest()).manifest['uses-permission'] ?? [];
    const held = requested
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    expect(held).toEqual(expect.arrayContaining(REQUIRED_PERMISSIONS));
    expect(held.filter((name) => !ALLOWED_PERMISSIONS.includes(name))).toEqual([]);
    // Removed also from what the libraries' manifests would merge in.
    const removed = requested
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    expect(removed).toEqual(expect.arrayContaining(BLOCKED_PERMISSIONS));
  });

  test('may ask whether WhatsApp is installed, and about no other app', async () => {
    const { manifest } = await project.manifest();
    const schemes = (manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    );
    // https is the template's own, for opening the store pages in a browser.
    expect(schemes.sort()).toEqual(['https', 'whatsapp']);
    expect(project.infoPlist().LSApplicationQueriesSchemes).toEqual(['whatsapp']);
  });

  test(`allow plain HTTP to ${plainHttpHosts.join(', ')} only, in a release build`, async () => {
    const [application] = (await project.manifest()).manifest.application ?? [];
    const attributes = application.$ as Record<string, string>;
    expect(attributes['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(attributes['android:usesCleartextTraffic']).toBeUndefined();
    const rules = (sourceSet: string) =>
      cleartextRules(
        project.text(`android/app/src/${sourceSet}/res/xml/network_security_config.xml`),
      );
    expect(await rules('main')).toEqual({ base: ['false'], cleartextHosts: plainHttpHosts });
    // A debug build loads its bundle from the development server, wherever that runs.
    expect(await rules('debug')).toEqual({ base: ['true'], cleartextHosts: [] });

    const ats = project.infoPlist().NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats.NSExceptionDomains).toEqual(
      Object.fromEntries(
        plainHttpHosts.map((host) => [
          host,
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      ),
    );
  });
});
