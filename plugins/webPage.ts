import { createHash } from 'node:crypto';

import {
  CALENDAR_VIEWPORT_SCRIPT,
  calendarWidgetHtml,
  withAfterLoadScript,
} from '../src/market/calendarWidgetPage';
import { htmlText } from './htmlText';

// The web page's policy, written into the exported page by scripts/exportWeb.ts; never shipped
// in the bundle.

/** What the policy reads of the dealer file. */
export interface PolicyDealer {
  BASE_URL: string;
  WEB_Socket_URL: string;
  CHART_WEB_SOCKET_URL: string;
  CALENDAR_WIDGET_URL: string;
}

/** An http(s) origin and its WebSocket twin, which Socket.IO upgrades to. */
function withSocketForm(address: string): string[] {
  const { origin, protocol } = new URL(address);
  const socket = protocol === 'https:' ? 'wss:' : 'ws:';
  return [origin, `${socket}${origin.slice(protocol.length)}`];
}

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The inline scripts of the calendar page. The web build shows that page in a frame of its own
 * (srcdoc), which is bound by the app's policy; these hashes let exactly these scripts run.
 */
export function calendarInlineScripts(widgetScriptUrl: string): string[] {
  const page = withAfterLoadScript(calendarWidgetHtml(widgetScriptUrl), CALENDAR_VIEWPORT_SCRIPT);
  return [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
}

/**
 * The page's Content-Security-Policy: scripts from the page's own origin (and the calendar
 * widget's script with the calendar page's own two scripts); connections, pictures and the
 * push stream only to the dealer's servers; no plugins, no base address, no form posts.
 * Styles may be inline: React Native for Web writes its styles into the page at run time.
 */
export function contentSecurityPolicy(dealer: PolicyDealer): string {
  const servers = [
    ...new Set(
      [dealer.BASE_URL, dealer.WEB_Socket_URL, dealer.CHART_WEB_SOCKET_URL].flatMap(withSocketForm),
    ),
  ];
  const httpServers = servers.filter((source) => source.startsWith('http'));
  const calendar = new URL(dealer.CALENDAR_WIDGET_URL);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      // The script itself, not its whole site: a path source matches that one file.
      `${calendar.origin}${calendar.pathname}`,
      ...calendarInlineScripts(dealer.CALENDAR_WIDGET_URL).map(sha256),
    ],
    'connect-src': ["'self'", ...servers],
    'img-src': ["'self'", 'data:', ...httpServers],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    // The widget draws the calendar in frames of its own site.
    'frame-src': [calendar.origin],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The page with the policy at the top of its head (after the character set, which must come in
 * the first bytes), so that it covers every element that follows.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${htmlText(policy)}" />`;
  const head = /<head[^>]*>(\s*<meta charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('the web page has no <head> for its Content-Security-Policy');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The script elements of a page, in their order: the whole element and its address. */
function scriptElements(html: string): { element: string; src: string }[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)].map(
    ([element, src]) => ({ element, src }),
  );
}

/**
 * The exported page names the bundler's runtime, the part the split-off parts share (React, React
 * Native Web and the board), and last the entry; its deferred scripts run in that order, each
 * once it has arrived. The entry holds only the services, so it is moved up to run right after
 * the runtime: the rate connections then open while the shared part is still on its way. The parts
 * the entry imports at once are preloaded, so they arrive beside it, not a round trip after it.
 */
export function withEntryFirst(html: string, startParts: readonly string[]): string {
  const scripts = scriptElements(html);
  if (scripts.length < 2) return html;
  const entry = scripts[scripts.length - 1];
  const [runtime] = scripts;
  const moved = html
    .replace(entry.element, '')
    .replace(runtime.element, runtime.element + entry.element);
  const named = new Set(scripts.map(({ src }) => src));
  const preloads = startParts
    .filter((src) => !named.has(src))
    .map((src) => `<link rel="preload" as="script" href="${htmlText(src)}" />`)
    .join('');
  return preloads ? moved.replace(/<\/head>/i, `${preloads}</head>`) : moved;
}

/** The addresses of the page's scripts, in their order; the entry is the last. */
export function scriptSources(html: string): string[] {
  return scriptElements(html).map(({ src }) => src);
}

/** The split-off parts a script names (Expo's bundler writes their addresses into the script). */
export function partsNamedIn(script: string): string[] {
  return [...new Set(script.match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [])];
}
