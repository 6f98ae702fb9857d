// The phone starts the component that its native project names: a project left starting Expo's
// "main", which nothing registers, shows an error screen instead of the rates. And a project that
// does not declare the WhatsApp scheme is told, on every phone, that WhatsApp is not installed.
import { XML, type AndroidConfig, type ExportedConfig } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import appConfig from '../app.config';
import {
  addQueriedScheme,
  addSchemeQuery,
  setMainComponentName,
  setModuleName,
} from './nativeProjects';

/** A file of the native project template that this Expo version generates the projects from. */
function templateFile(suffix: string): string {
  const tar = gunzipSync(readFileSync(join(__dirname, '../node_modules/expo/template.tgz')));
  const text = (at: number, length: number) =>
    tar
      .subarray(at, at + length)
      .toString('utf8')
      .replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const name = text(at + 345, 155) + text(at, 100);
    const size = parseInt(text(at + 124, 12).trim(), 8);
    if (name.endsWith(suffix)) return tar.subarray(at + 512, at + 512 + size).toString('utf8');
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${suffix} is not in the template`);
}

// As expo-cli hands it over: plugins that resolve others need the project root.
const config = appConfig({
  config: { _internal: { projectRoot: join(__dirname, '..') } },
} as never) as ExportedConfig;

/** Runs one of the config's native project changes on the given file contents. */
async function applyMod<T>(platform: 'android' | 'ios', mod: string, modResults: T): Promise<T> {
  const run = config.mods?.[platform]?.[mod as never] as unknown as
    ((config: object) => Promise<{ modResults: T }>) | undefined;
  if (!run) throw new Error(`the config changes no ${platform}.${mod}`);
  const modRequest = { projectRoot: '/', platformProjectRoot: '/', platform, modName: mod };
  return (await run({ ...config, modResults, modRequest })).modResults;
}

describe('the root component the phone starts', () => {
  test('is "RateBoardApp", which is also the app\'s name and display name', () => {
    expect(config.name).toBe('RateBoardApp');
  });

  test('Android starts it from MainActivity', async () => {
    const contents = templateFile('/MainActivity.kt');
    expect(contents).toContain('getMainComponentName(): String = "main"');
    const changed = await applyMod('android', 'mainActivity', { contents, language: 'kt' });
    expect(changed.contents).toContain('getMainComponentName(): String = "RateBoardApp"');
    expect(changed.contents).not.toContain('"main"');
  });

  test('iOS starts it from the AppDelegate', async () => {
    const contents = templateFile('/AppDelegate.swift');
    const changed = await applyMod('ios', 'appDelegate', { contents, language: 'swift' });
    expect(changed.contents).toContain('withModuleName: "RateBoardApp"');
    expect(changed.contents).not.toContain('withModuleName: "main"');
  });

  test.each([
    ['MainActivity.kt', () => setMainComponentName('class MainActivity', 'RateBoardApp')],
    ['AppDelegate.swift', () => setModuleName('class AppDelegate', 'RateBoardApp')],
  ])('a template without the name stops the build (%s)', (file, change) => {
    expect(change).toThrow(`${file}: the root component's name was not found`);
  });
});

describe('the WhatsApp scheme', () => {
  test("is among the Android manifest queries, beside the template's own", async () => {
    const manifest = (await XML.parseXMLAsync(
      templateFile('/main/AndroidManifest.xml'),
    )) as AndroidConfig.Manifest.AndroidManifest;
    const before = manifest.manifest.queries.length;
    const changed = await applyMod('android', 'manifest', manifest);
    const schemes = changed.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    );
    expect(schemes).toEqual(['https', 'whatsapp']);
    expect(changed.manifest.queries).toHaveLength(before + 1);
    expect(addSchemeQuery(changed, 'whatsapp').manifest.queries).toHaveLength(before + 1);
  });

  test('is among the iOS queried schemes, once', async () => {
    const plist = await applyMod('ios', 'infoPlist', { LSApplicationQueriesSchemes: ['tel'] });
    expect(plist.LSApplicationQueriesSchemes).toEqual(['tel', 'whatsapp']);
    expect(addQueriedScheme(plist, 'whatsapp').LSApplicationQueriesSchemes).toEqual([
      'tel',
      'whatsapp',
    ]);
  });
});
