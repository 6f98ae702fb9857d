// The calendar page: a changed element, constructor call or viewport text breaks the outside
// widget; an unescaped address from the dealer file could write its own HTML into the page; a
// load that replaces the page takes the customer away from the calendar inside the app.
import { runInNewContext } from 'node:vm';

import {
  CALENDAR_VIEWPORT_SCRIPT,
  allowsCalendarLoad,
  calendarWidgetHtml,
  withAfterLoadScript,
} from './calendarWidgetPage';

describe('calendarWidgetHtml', () => {
  test('loads the widget script, gives it its division and starts it with the four settings', () => {
    expect(calendarWidgetHtml('https://c.example.com/js/widgets/calendar/widget.js?6')).toBe(
      '<script type="text/javascript" src="https://c.example.com/js/widgets/calendar/widget.js?6"></script>' +
        '<div id="economicCalendarWidget"></div>' +
        '<script type="text/javascript">new economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" });</script>',
    );
  });

  test.each([
    [
      'a query with two parameters',
      'https://w.example/widget.js?v=6&lang=en',
      'https://w.example/widget.js?v=6&amp;lang=en',
    ],
    [
      'a quote and brackets',
      'https://w.example/"><script>x()</script>',
      'https://w.example/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;',
    ],
  ])('escapes the address: %s', (_, url, written) => {
    const html = calendarWidgetHtml(url);
    expect(html.startsWith(`<script type="text/javascript" src="${written}"></script><div`)).toBe(
      true,
    );
    expect(html.match(/<script/g)).toHaveLength(2);
  });
});

describe('the viewport script', () => {
  // The script runs against a minimal document, so what it writes is read back as the page has it.
  const run = (script: string) => {
    const head: { attributes: Record<string, string> }[] = [];
    const document = {
      createElement: (tag: string) => {
        expect(tag).toBe('meta');
        const attributes: Record<string, string> = {};
        return {
          attributes,
          setAttribute: (name: string, value: string) => (attributes[name] = value),
        };
      },
      getElementsByTagName: (tag: string) => {
        expect(tag).toBe('head');
        return [
          { appendChild: (element: { attributes: Record<string, string> }) => head.push(element) },
        ];
      },
    };
    const value: unknown = runInNewContext(script, { document });
    return { head, value };
  };

  test('appends the viewport meta element with its content exactly as written, and ends in true', () => {
    const { head, value } = run(CALENDAR_VIEWPORT_SCRIPT);
    expect(head.map((element) => element.attributes)).toEqual([
      {
        content:
          'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0',
        name: 'viewport',
      },
    ]);
    expect(value).toBe(true);
  });

  test('written into a page, it runs on the load event after the page', () => {
    const page = withAfterLoadScript(
      calendarWidgetHtml('https://w.example/w.js'),
      CALENDAR_VIEWPORT_SCRIPT,
    );
    expect(page.startsWith(calendarWidgetHtml('https://w.example/w.js'))).toBe(true);
    expect(page.slice(calendarWidgetHtml('https://w.example/w.js').length)).toBe(
      `<script type="text/javascript">window.addEventListener("load", function () {${CALENDAR_VIEWPORT_SCRIPT}});</script>`,
    );
  });
});

describe('allowsCalendarLoad', () => {
  test.each([
    ["the page's own first load", { url: 'about:blank', isTopFrame: true }, true],
    ["the page's own load where the frame is not told", { url: 'about:blank' }, true],
    [
      'a frame the widget opens inside the page',
      { url: 'https://w.example/frame', isTopFrame: false },
      true,
    ],
    [
      'a link that replaces the page',
      { url: 'https://w.example/event/1', isTopFrame: true },
      false,
    ],
    ['a link where the frame is not told', { url: 'https://w.example/event/1' }, false],
    ['a telephone link', { url: 'tel:123', isTopFrame: true }, false],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false],
    ['a data page', { url: 'data:text/html,<p>x</p>', isTopFrame: true }, false],
  ])('%s', (_, request, allowed) => {
    expect(allowsCalendarLoad(request)).toBe(allowed);
  });
});
