// The web page's title and policy from the dealer file. Faults pinned: a dealer name that
// writes markup into the page or, through String.replace's "$" patterns, copies parts of the
// template into the title; an https:// dealer whose sockets the policy refuses (wss:); a policy
// placed where the elements before it escape it.
import { htmlText } from './htmlText';
import {
  contentSecurityPolicy,
  partsNamedIn,
  withContentSecurityPolicy,
  withEntryFirst,
} from './webPage';

const HTTPS_DEALER = {
  BASE_URL: 'https://desk.example/WebService/WebService.asmx/',
  WEB_Socket_URL: 'https://rates.desk.example:10001',
  CHART_WEB_SOCKET_URL: 'https://desk.example:8089',
  CALENDAR_WIDGET_URL: 'https://widgets.example/c/widget.js?v=13',
};

test.each([
  ['Gold & Silver <Live>', 'Gold &amp; Silver &lt;Live&gt;'],
  ['A$&B $\' "quoted"', "A&#36;&amp;B &#36;' &quot;quoted&quot;"],
])('the title %j is written as text', (name, written) => {
  expect(htmlText(name)).toBe(written);
  const template = '<title>%WEB_TITLE%</title><body>';
  expect(template.replace('%WEB_TITLE%', htmlText(name))).toBe(`<title>${written}</title><body>`);
});

test("an https:// dealer's policy names its servers in https: and wss: forms only", () => {
  const policy = Object.fromEntries(
    contentSecurityPolicy(HTTPS_DEALER)
      .split('; ')
      .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );
  expect(policy['connect-src']).toEqual([
    "'self'",
    'https://desk.example',
    'wss://desk.example',
    'https://rates.desk.example:10001',
    'wss://rates.desk.example:10001',
    'https://desk.example:8089',
    'wss://desk.example:8089',
  ]);
  expect(policy['img-src']).toEqual([
    "'self'",
    'data:',
    'https://desk.example',
    'https://rates.desk.example:10001',
    'https://desk.example:8089',
  ]);
  // The widget's script only, not its whole site; no script may be inline but the calendar's.
  expect(policy['script-src'].slice(0, 2)).toEqual([
    "'self'",
    'https://widgets.example/c/widget.js',
  ]);
  expect(policy['script-src'].slice(2)).toEqual([
    expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
  ]);
  expect(policy['frame-src']).toEqual(['https://widgets.example']);
  expect(policy['object-src']).toEqual(["'none'"]);
});

test('the policy comes first in the head, after the character set', () => {
  const page = '<html>\n<head>\n  <meta charset="utf-8" />\n  <title>x</title></head></html>';
  const written = withContentSecurityPolicy(page, "default-src 'self'");
  expect(written).toMatch(
    /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<title>/,
  );
  expect(() => withContentSecurityPolicy('<body></body>', "default-src 'self'")).toThrow(
    'no <head>',
  );
});

describe('the start of the page', () => {
  const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
  const COMMON = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
  const ENTRY = '<script src="/_expo/static/js/web/index-3.js" defer></script>';
  const page = (head: string, body: string) =>
    `<html><head><title>x</title>${head}</head><body><div id="root"></div>${body}</body></html>`;

  test('the entry runs right after the runtime, and the parts it names are preloaded', () => {
    const exported = page('', RUNTIME + COMMON + ENTRY);
    const entry =
      'a=1;paths:{"291":"/_expo/static/js/web/boardPage-4.js"};b("/_expo/static/js/web/boardPage-4.js")';
    expect(withEntryFirst(exported, partsNamedIn(entry))).toBe(
      page(
        '<link rel="preload" as="script" href="/_expo/static/js/web/boardPage-4.js" />',
        RUNTIME + ENTRY + COMMON,
      ),
    );
  });

  test('a part the page runs already is not preloaded, and a page of one script is kept', () => {
    const exported = page('', RUNTIME + COMMON + ENTRY);
    expect(withEntryFirst(exported, ['/_expo/static/js/web/__common-2.js'])).toBe(
      page('', RUNTIME + ENTRY + COMMON),
    );
    const single = page('', ENTRY);
    expect(withEntryFirst(single, ['/_expo/static/js/web/boardPage-4.js'])).toBe(single);
  });
});
