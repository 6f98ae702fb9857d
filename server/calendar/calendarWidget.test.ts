// The calendar screen's frame loads the stand-in widget from the platform: a wrong type, or no
// CORS for a frame of another origin, and the calendar stays empty without the internet.
import dealer from '../../dealer/dealer.config.json';
import { rawRequest } from '../testing/rawRequest';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

let platform: TestPlatform;
beforeAll(async () => (platform = await startTestPlatform()));
afterAll(() => platform.dispose());

test('served as JavaScript, open to every origin, at the address the dealer file names', async () => {
  const reply = await rawRequest(platform.ports.webService, 'GET', '/calendar/widget.js', {
    Origin: 'null',
  });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('text/javascript');
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(reply.body).toContain('window.economicCalendar = function economicCalendar(settings)');
  // The shipped dealer file points the app at this very path of the web service's port.
  expect(new URL(dealer.CALENDAR_WIDGET_URL).pathname).toBe('/calendar/widget.js');
});
