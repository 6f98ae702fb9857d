// The side menu highlights what SelectedItem says: a wrong number here highlights the wrong place.
import { activeRouteName, PLACES, selectedItemOfTab } from './routes';

describe('selectedItemOfTab', () => {
  test.each([
    ['LIVE RATE', 0],
    ['JEWELLERY', 1],
    ['UPDATES', 2],
    ['BANK DETAIL', 3],
    ['CONTACT US', 6],
    ['MarketTrandz', undefined],
    ['EconomicCalender', undefined],
    ['TabBarBullion', undefined],
    ['live rate', undefined],
    [undefined, undefined],
  ])('%s gives %s', (route, item) => expect(selectedItemOfTab(route)).toBe(item));

  test('the seven places keep their numbers', () => {
    expect(PLACES.indexOf('MarketTrandz')).toBe(4);
    expect(PLACES.indexOf('EconomicCalender')).toBe(5);
  });
});

describe('activeRouteName', () => {
  const tabs = {
    index: 2,
    routes: [{ name: 'LIVE RATE' }, { name: 'JEWELLERY' }, { name: 'UPDATES' }],
  };
  test.each([
    ['no state', undefined, undefined],
    ['a flat state', tabs, 'UPDATES'],
    [
      'nested navigators, followed to the leaf',
      {
        index: 0,
        routes: [{ name: 'TabBarBullion', state: { routes: [{ name: 'Main', state: tabs }] } }],
      },
      'UPDATES',
    ],
    ['a stale index', { index: 5, routes: [{ name: 'LIVE RATE' }] }, undefined],
  ])('%s', (_, state, name) => expect(activeRouteName(state)).toBe(name));
});
