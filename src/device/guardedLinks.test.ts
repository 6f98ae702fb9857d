// The web opener used to call location.assign for any scheme, "javascript:" included.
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
