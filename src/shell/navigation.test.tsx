// The side menu highlights the place in view and takes the customer to any of the seven: a
// highlight left on an old tab, or a drawer switch where only the tab should change, sends the
// customer to the wrong screen.
import { act } from '@testing-library/react-native';

import type { AppServices } from './appServices';
import { isSelected, press, queryShown, renderApp, settle } from '../testing/appTesting';

// The services of the app each test renders.
let app: AppServices;
async function renderShell() {
  app = (await renderApp()).services;
}
const drawerRoute = () => {
  const state = app.navigator.drawer?.getRootState();
  return state?.routes[state.index].name;
};
const tab = () => app.navigator.tabs?.getCurrentRoute()?.name;
const selectedItem = () => app.runState.current.SelectedItem;
const highlighted = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => isSelected(`menu-item-${i}`));

async function openMenu() {
  press('menu-button');
  await settle();
}

async function choose(item: number) {
  await openMenu();
  press(`menu-item-${item}`);
  await settle();
}

test('tapping the tabs in turn keeps SelectedItem on the visible tab', async () => {
  await renderShell();
  expect(selectedItem()).toBe(0);
  for (const [route, item] of [
    ['JEWELLERY', 1],
    ['UPDATES', 2],
    ['BANK DETAIL', 3],
    ['CONTACT US', 6],
    ['LIVE RATE', 0],
  ] as const) {
    press(`tab-${route}`);
    await settle();
    expect([tab(), selectedItem()]).toEqual([route, item]);
    expect(isSelected(`tab-${route}`)).toBe(true);
  }
  expect(queryShown('contact-us-screen')).not.toBeNull();
});

test('the menu highlights the entry of the tab last switched to', async () => {
  await renderShell();
  await openMenu();
  expect(highlighted()).toEqual([0]);

  press('tab-UPDATES');
  await settle();
  await openMenu();
  expect(highlighted()).toEqual([2]);
});

test.each([
  [1, 'JEWELLERY'],
  [2, 'UPDATES'],
  [3, 'BANK DETAIL'],
  [6, 'CONTACT US'],
])('entry %i opens the tab %s on the main screen', async (item, route) => {
  await renderShell();
  await choose(item);
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['TabBarBullion', route, item]);
  await openMenu();
  expect(highlighted()).toEqual([item]);
});

test('a drawer place leaves the tab behind it, and a tab entry returns to the main screen', async () => {
  await renderShell();
  await choose(2);
  await choose(4);
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['MarketTrandz', 'UPDATES', 4]);
  expect(queryShown('chart-screen')).not.toBeNull();

  await choose(5);
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['EconomicCalender', 'UPDATES', 5]);

  await choose(3);
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['TabBarBullion', 'BANK DETAIL', 3]);
});

test('the top-level navigator switches the tab only, and SelectedItem follows', async () => {
  await renderShell();
  await choose(4);
  act(() => app.navigator.navigate('JEWELLERY'));
  await settle();
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['MarketTrandz', 'JEWELLERY', 1]);
});

test('choosing the entry already highlighted goes to the same place and closes the drawer', async () => {
  await renderShell();
  await choose(0);
  expect([drawerRoute(), tab(), selectedItem()]).toEqual(['TabBarBullion', 'LIVE RATE', 0]);
  const history = app.navigator.drawer?.getRootState()?.history ?? [];
  expect(history.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(false);
});
