// Push messages reach the customer through the main screen: a kind "1" that does not open the
// update notice, an opened notification that switches to the wrong tab (or moves the drawer),
// or a start from a notification that lands on the first tab are what the dealer's pushes are for.
import { act, screen } from '@testing-library/react-native';

import { fakePush, type FakePush } from '../testing/fakePush';
import {
  isOpen,
  press,
  renderApp,
  settle,
  shownText,
  type RenderedApp,
} from '../testing/appTesting';

const notification = (bit: string | undefined, title = `Title ${bit}`, body = `Body ${bit}`) => ({
  messageId: `m-${bit}`,
  notification: { title, body },
  data: bit === undefined ? {} : { bit },
});

let app: RenderedApp['services'];
let push: FakePush;
async function renderWithPush(options?: Parameters<typeof fakePush>[0]) {
  push = fakePush(options);
  app = (await renderApp({ push })).services;
}
const tab = () => app.navigator.tabs?.getCurrentRoute()?.name;
const drawerRoute = () => {
  const state = app.navigator.drawer?.getRootState();
  return state?.routes[state.index].name;
};

test('the main screen subscribes to the dealer topic and clears the badge at start', async () => {
  await renderWithPush();
  expect(push.topics).toEqual(['kestrova']);
  expect(push.badges).toEqual([0]);
});

test('a foreground kind "1" opens the update notice and is shown; opening it switches to UPDATES', async () => {
  await renderWithPush();
  push.receive(notification('1', 'Gold at a new high', 'Booking open till 6 pm'));
  await settle();
  expect(isOpen('update-notice')).toBe(true);
  expect(shownText('update-notice-title')).toBe('Gold at a new high');
  expect(shownText('update-notice-body')).toBe('Booking open till 6 pm');
  expect(push.shown).toEqual([
    expect.objectContaining({ title: 'Gold at a new high', data: { bit: '1' } }),
  ]);

  press('update-notice-ok');
  await settle();
  expect(isOpen('update-notice')).toBe(false);
  push.open(push.shown[0]);
  await settle();
  expect(tab()).toBe('UPDATES');
});

test.each([['2'], ['5'], [undefined]])(
  'a foreground kind %p is only shown, with no notice and no switch',
  async (bit) => {
    await renderWithPush();
    push.receive(notification(bit));
    await settle();
    expect(push.shown).toHaveLength(1);
    expect(isOpen('update-notice')).toBe(false);
    expect(tab()).toBe('LIVE RATE');
  },
);

test('an opened kind "2" switches back to LIVE RATE; another kind stays', async () => {
  await renderWithPush();
  press('tab-UPDATES');
  await settle();
  push.open(notification('7'));
  await settle();
  expect(tab()).toBe('UPDATES');
  push.open(notification('2'));
  await settle();
  expect([tab(), app.runState.current.SelectedItem]).toEqual(['LIVE RATE', 0]);
});

test('an opened notification switches the tab behind a drawer screen, not the drawer', async () => {
  await renderWithPush();
  press('menu-button');
  await settle();
  press('menu-item-4');
  await settle();
  push.open(notification('1'));
  await settle();
  expect([drawerRoute(), tab(), app.runState.current.SelectedItem]).toEqual([
    'MarketTrandz',
    'UPDATES',
    2,
  ]);
});

test.each([
  ['1', 'UPDATES'],
  ['2', 'LIVE RATE'],
  [undefined, 'LIVE RATE'],
])('a start from a notification of kind %p opens on %s', async (bit, route) => {
  await renderWithPush({ initialNow: false });
  push.startedFrom(notification(bit));
  await settle();
  expect(tab()).toBe(route);
  expect(push.badges).toEqual([0]);
});

test('hostile payloads leave the screen as it was', async () => {
  await renderWithPush();
  for (const raw of [null, 'text', 42, [], { notification: { title: 7 }, data: { bit: 1 } }]) {
    push.receive(raw);
    push.open(raw);
  }
  await settle();
  expect(isOpen('update-notice')).toBe(false);
  expect(tab()).toBe('LIVE RATE');
  // Only the record is a notification to show; its title of the wrong kind reads as empty.
  expect(push.shown).toEqual([expect.objectContaining({ title: '', data: {} })]);
});

test('the listeners go with the main screen', async () => {
  await renderWithPush();
  await act(async () => screen.unmount());
  push.receive(notification('1'));
  push.open(notification('2'));
  expect(push.shown).toHaveLength(0);
});
