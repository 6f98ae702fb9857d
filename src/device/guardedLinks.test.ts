// The web opener used to call location.assign for any scheme, "javascript:" included.
import { BUILD_CONFIG } from '../core/buildConfig';
import { guardedLinks } from './guardedLinks';

test('a refused link is neither tested nor opened, and the log names only its scheme', async () => {
  const platform = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const links = guardedLinks(platform);
  await expect(links.canOpen('javascript:alert(document.cookie)')).resolves.toBe(false);
  await links.open('javascript:alert(document.cookie)');
  await links.open('tel:0221234');
  expect(platform.canOpen).not.toHaveBeenCalled();
  expect(platform.open.mock.calls).toEqual([['tel:0221234']]);
  expect(error.mock.calls.flat().join(' ')).not.toContain('cookie');
  error.mockRestore();
});

test("the only web pages opened are the dealer file's store pages", async () => {
  const platform = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const links = guardedLinks(platform);
  await links.open(BUILD_CONFIG.AndroidAppURL);
  await links.open('https://evil.example/phish');
  expect(platform.open.mock.calls).toEqual([[BUILD_CONFIG.AndroidAppURL]]);
  error.mockRestore();
});
