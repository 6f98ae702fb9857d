// The calendar screen: strips that miss a header or keep an old one, a page reloaded by a header,
// a page that is not the one the widget expects, or a web view that lets the widget take the
// customer away (natively) or reach into the app (in the browser) are the faults pinned here.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  headerEnvelope,
  queryShown,
  renderWithServices,
  testServices,
} from '../testing/appTesting';
import { textsOf } from '../testing/writtenElements';
import { CALENDAR_VIEWPORT_SCRIPT, calendarWidgetHtml } from './calendarWidgetPage';
import { EconomicCalendarScreen } from './EconomicCalendarScreen';

const strip = (testID: string) => {
  const node = queryShown(testID);
  return node && textsOf(node)[0];
};
const strips = () => [strip('calendar-marquee-top'), strip('calendar-marquee-bottom')];

/** The element that holds the page: the native web view, or the frame in the browser. */
const pageHolder = (): ReactTestInstance =>
  Platform.OS === 'web'
    ? screen.UNSAFE_root.find((node) => (node.type as unknown) === 'iframe')
    : screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');

function drawCalendar() {
  const services = testServices();
  renderWithServices(<EconomicCalendarScreen />, services);
  const header = (fields: Record<string, unknown>) =>
    act(() => services.liveRates.intake.onHeaderDetails(headerEnvelope(fields)));
  return { services, header };
}

test('before any header no strips; then each header sets both strips, without reloading the page', () => {
  const { header } = drawCalendar();
  expect(strips()).toEqual([null, null]);
  const page = pageHolder();
  const shownPage = (Platform.OS === 'web' ? page.props.srcDoc : page.props.source.html) as string;

  header({ Marquee: 'Gold up', Marquee2: '' });
  expect(strips()).toEqual(['Gold up', null]);
  header({ Marquee: 'Gold up', Marquee2: 'Silver down' });
  expect(strips()).toEqual(['Gold up', 'Silver down']);
  header({ Marquee2: 'Only below' });
  expect(strips()).toEqual([null, 'Only below']);

  expect(pageHolder()).toBe(page);
  expect(Platform.OS === 'web' ? page.props.srcDoc : page.props.source.html).toBe(shownPage);
});

test('a screen opened after a header shows its strips at once', () => {
  const services = testServices();
  act(() =>
    services.liveRates.intake.onHeaderDetails(headerEnvelope({ Marquee: 'A', Marquee2: 'B' })),
  );
  renderWithServices(<EconomicCalendarScreen />, services);
  expect(strips()).toEqual(['A', 'B']);
});

if (Platform.OS === 'web') {
  test('the page runs in a sandboxed frame: scripts only, its viewport written into it', () => {
    drawCalendar();
    const frame = pageHolder();
    const url = testServices().config.CALENDAR_WIDGET_URL;
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc.startsWith(calendarWidgetHtml(url))).toBe(true);
    expect(frame.props.srcDoc).toContain(CALENDAR_VIEWPORT_SCRIPT);
    expect(queryShown('economic-calendar')).not.toBeNull();
  });
} else {
  test('the web view gets the page, the after-load script and its settings', () => {
    const { services } = drawCalendar();
    expect(pageHolder().props).toMatchObject({
      source: { html: calendarWidgetHtml(services.config.CALENDAR_WIDGET_URL) },
      injectedJavaScript: CALENDAR_VIEWPORT_SCRIPT,
      javaScriptEnabled: true,
      scrollEnabled: false,
    });
  });

  test.each([
    ['its own page', { url: 'about:blank', isTopFrame: true }, true],
    ['a frame of the widget', { url: 'https://w.example/frame', isTopFrame: false }, true],
    ['a link away from the calendar', { url: 'https://w.example/event', isTopFrame: true }, false],
    ['a telephone link', { url: 'tel:123', isTopFrame: true }, false],
  ])('the web view is told, for %s, to load: %s', (_, request, allowed) => {
    drawCalendar();
    const { decisions } = NativeWebViewModule as unknown as {
      decisions: { shouldStart: boolean; lockIdentifier: number }[];
    };
    decisions.length = 0;
    act(() =>
      pageHolder().props.onShouldStartLoadWithRequest({
        nativeEvent: { ...request, lockIdentifier: 7, navigationType: 'click' },
      }),
    );
    expect(decisions).toEqual([{ shouldStart: allowed, lockIdentifier: 7 }]);
  });
}
