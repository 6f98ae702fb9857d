// The shell a customer first sees: a wrong tab at start, a banner that keeps coming back or an
// offline strip that does not follow the network are what this pins.
import { queryWritten, textsOf, written } from '../testing/writtenElements';
import { isSelected, press, renderApp } from '../testing/appTesting';

test('starts on the live rate tab, with the header and the five tabs', async () => {
  await renderApp();
  expect(queryWritten('live-rate-screen')).not.toBeNull();
  expect(queryWritten('header-logo')).not.toBeNull();
  expect(queryWritten('menu-button')).not.toBeNull();
  for (const tab of ['LIVE RATE', 'JEWELLERY', 'UPDATES', 'BANK DETAIL', 'CONTACT US']) {
    expect(textsOf(written(`tab-${tab}`))).toEqual([tab]);
  }
  expect(isSelected('tab-LIVE RATE')).toBe(true);
  expect(isSelected('tab-JEWELLERY')).toBe(false);
  press('tab-JEWELLERY');
  expect(queryWritten('jewellery-screen')).not.toBeNull();
});
