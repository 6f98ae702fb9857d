/**
 * The small page that loads and starts the outside economic calendar widget, the script run in
 * it once it has loaded, and which loads the page's web view may make.
 */

/** The widget draws the calendar into the division of this id. */
export const CALENDAR_WIDGET_ELEMENT_ID = 'economicCalendarWidget';

/**
 * The viewport the page asks for. The text goes into the page as it stands, repeated width and
 * missing comma included: the widget's layout has been tuned against exactly this value.
 */
export const CALENDAR_VIEWPORT_CONTENT =
  'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0';

/** The address a page given as HTML has in a native web view (no base address is set). */
export const CALENDAR_PAGE_URL = 'about:blank';

/** Escapes a text for a double-quoted HTML attribute. */
function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page: the widget's script, the division it draws into, and the call of its constructor.
 * A fragment, without a document, head or body of its own; the web view supplies them.
 */
export function calendarWidgetHtml(widgetScriptUrl: string): string {
  return (
    `<script type="text/javascript" src="${attribute(widgetScriptUrl)}"></script>` +
    `<div id="${CALENDAR_WIDGET_ELEMENT_ID}"></div>` +
    '<script type="text/javascript">' +
    'new economicCalendar({ width: "100%", height: "100%", mode: 1, lang: "en" });' +
    '</script>'
  );
}

/**
 * Run in the page once it has loaded: appends the viewport meta element to the head. Ends in
 * `true` because a native web view reports a script whose last value is not serialisable.
 */
export const CALENDAR_VIEWPORT_SCRIPT =
  "var meta = document.createElement('meta');" +
  `meta.setAttribute('content', ${JSON.stringify(CALENDAR_VIEWPORT_CONTENT)});` +
  "meta.setAttribute('name', 'viewport');" +
  "document.getElementsByTagName('head')[0].appendChild(meta);" +
  'true;';

/**
 * The page with the after-load script written into it, for a frame the app cannot script from
 * outside (a sandboxed frame of another origin).
 */
export function withAfterLoadScript(html: string, script: string): string {
  return `${html}<script type="text/javascript">window.addEventListener("load", function () {${script}});</script>`;
}

/** What a native web view tells of a load it is about to make. */
export interface CalendarLoadRequest {
  readonly url: string;
  /** Absent where the platform does not tell (every load then counts as the page's own). */
  readonly isTopFrame?: boolean;
}

/**
 * The calendar page stays the calendar: its own first load and the frames the widget opens inside
 * it may load, while a load that would replace the page (a link in the widget, a script's
 * redirect) is refused.
 */
export function allowsCalendarLoad(request: CalendarLoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === CALENDAR_PAGE_URL;
}
