/**
 * GET /calendar/widget.js: a stand-in for the economic calendar provider's widget script, so the
 * calendar screen works without the internet. Like the provider's, it defines the constructor
 * `economicCalendar(settings)`, which draws into the element "economicCalendarWidget" (or the one
 * named by `settings.container`): here a plain table of a few of today's economic events, in a box
 * that fills the window and scrolls. It fetches nothing and loads nothing; when it has drawn it
 * sets `window.__calendarWidgetRan`.
 * The script is served open to every origin (the calendar's frame has an origin of its own).
 */
import type { FastifyInstance } from 'fastify';

import { openCors } from '../http/openCors';

/** Kept to ASCII (other characters as escapes), since the type says no character set. */
export const CALENDAR_WIDGET_SCRIPT = `(function () {
  'use strict';
  var EVENTS = [
    ['08:30', 'USD', 3, 'Nonfarm Payrolls', '184K', '180K', '175K'],
    ['10:00', 'INR', 3, 'RBI Interest Rate Decision', '6.50%', '6.50%', '6.50%'],
    ['12:15', 'EUR', 3, 'ECB Main Refinancing Rate', '4.00%', '4.00%', '4.25%'],
    ['14:00', 'GBP', 2, 'CPI y/y', '', '2.3%', '2.6%'],
    ['16:30', 'USD', 2, 'Crude Oil Inventories', '', '-1.2M', '0.8M'],
    ['19:00', 'CNY', 1, 'Trade Balance (USD)', '', '82.1B', '79.6B'],
  ];
  var HEADINGS = ['Time', 'Currency', 'Importance', 'Event', 'Actual', 'Forecast', 'Previous'];

  function cell(row, tag, text, style) {
    var element = document.createElement(tag);
    element.textContent = text;
    element.style.cssText = 'padding:6px 8px;border-bottom:1px solid #ddd;text-align:left;' + (style || '');
    row.appendChild(element);
  }

  function draw(target) {
    var table = document.createElement('table');
    table.setAttribute('data-widget', 'economic-calendar');
    table.style.cssText = 'width:100%;border-collapse:collapse;font:13px sans-serif;color:#1d1020;background:#fff';
    var caption = document.createElement('caption');
    caption.textContent = 'Economic calendar, ' + new Date().toDateString();
    caption.style.cssText = 'font-weight:bold;padding:8px;text-align:left';
    table.appendChild(caption);
    var head = table.createTHead().insertRow();
    for (var h = 0; h < HEADINGS.length; h++) cell(head, 'th', HEADINGS[h], 'background:#f4f1f4');
    var body = table.createTBody();
    for (var i = 0; i < EVENTS.length; i++) {
      var event = EVENTS[i];
      var row = body.insertRow();
      cell(row, 'td', event[0]);
      cell(row, 'td', event[1]);
      cell(row, 'td', new Array(event[2] + 1).join('\\u2605'), 'color:#c08a00');
      cell(row, 'td', event[3]);
      cell(row, 'td', event[4] || '\\u2013');
      cell(row, 'td', event[5]);
      cell(row, 'td', event[6]);
    }
    // The page around it does not scroll: like the provider's, the widget fills the window and
    // scrolls its own content, so a narrow phone reaches the last columns and a short one the
    // last rows.
    var box = document.createElement('div');
    box.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;overflow:auto;padding:8px;box-sizing:border-box';
    box.appendChild(table);
    target.textContent = '';
    target.appendChild(box);
    window.__calendarWidgetRan = true;
  }

  window.economicCalendar = function economicCalendar(settings) {
    var container = (settings && settings.container) || 'economicCalendarWidget';
    function start() {
      var target = typeof container === 'string' ? document.getElementById(container) : container;
      if (target) draw(target);
    }
    if (document.readyState === 'loading' && !document.getElementById(container))
      document.addEventListener('DOMContentLoaded', start);
    else start();
  };
})();
`;

export function calendarRoutes() {
  return async (scope: FastifyInstance) => {
    await openCors(scope);
    scope.get('/widget.js', async (_request, reply) =>
      reply
        .header('Content-Type', 'text/javascript')
        .header('Cache-Control', 'public, max-age=300')
        .send(CALENDAR_WIDGET_SCRIPT),
    );
  };
}
