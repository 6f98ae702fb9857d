import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Applied when the native projects are generated (app.config.ts), never shipped in the bundle.

/** The resource the manifest names; Android reads the cleartext rule from it. */
export const NETWORK_SECURITY_CONFIG = 'network_security_config';

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android's network security config: HTTPS everywhere, plain HTTP to `hosts` only. */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>\n`,
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    (domains.length
      ? `  <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}  </domain-config>\n`
      : '') +
    '</network-security-config>\n'
  );
}

/**
 * Debug builds load their bundle from the development server over plain HTTP, at whatever
 * address the developer's machine has; only they get this config (src/debug overrides src/main).
 */
export const DEBUG_NETWORK_SECURITY_CONFIG_XML =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/**
 * iOS App Transport Security: no arbitrary loads, and an exception allowing plain HTTP for each
 * of `hosts` exactly (no subdomains). Exceptions for any other host are dropped. Local
 * networking (the development server, .local names) is left as the template has it.
 */
export function withAtsExceptions(plist: InfoPlist, hosts: readonly string[]): InfoPlist {
  const ats = (plist.NSAppTransportSecurity ?? {}) as InfoPlist;
  const { NSExceptionDomains: _dropped, ...rest } = ats;
  plist.NSAppTransportSecurity = {
    ...rest,
    NSAllowsArbitraryLoads: false,
    ...(hosts.length && {
      NSExceptionDomains: Object.fromEntries(
        hosts.map((host) => [
          host,
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      ),
    }),
  };
  return plist;
}

/** Plain HTTP on both phones only to `plainHttpHosts`; HTTPS to every other host. */
export const withTransportSecurity: ConfigPlugin<{ plainHttpHosts: string[] }> = (
  config,
  { plainHttpHosts: hosts },
) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const write = (sourceSet: string, xml: string) => {
        const dir = join(mod.modRequest.platformProjectRoot, 'app/src', sourceSet, 'res/xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), xml);
      };
      write('main', networkSecurityConfigXml(hosts));
      for (const sourceSet of DEBUG_SOURCE_SETS)
        write(sourceSet, DEBUG_NETWORK_SECURITY_CONFIG_XML);
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      const attributes = application.$ as Record<string, string>;
      attributes['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
      // Ignored beside the config from Android 7 on; removed so that nothing reads otherwise.
      delete attributes['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = withAtsExceptions(mod.modResults, hosts);
    return mod;
  });
};
