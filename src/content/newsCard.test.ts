// Only the first "&nbsp;" of the day and of the description is the editor's leftover; removing
// all of them (or none) changes what the dealer wrote. Missing fields must not crash a card.
import { newsCardOf } from './newsCard';

test.each<[string, Record<string, unknown>, ReturnType<typeof newsCardOf>]>([
  [
    'a full item',
    {
      Day: '&nbsp;05',
      Month: 'Mar',
      Year: '2024',
      Title: 'Gold up',
      Time: '10:30 AM',
      Description: '&nbsp;Rates rose.',
    },
    {
      day: '05',
      monthYear: 'Mar 2024',
      title: 'Gold up',
      time: '10:30 AM',
      description: 'Rates rose.',
    },
  ],
  [
    'only the first "&nbsp;" goes',
    {
      Day: '&nbsp;&nbsp;5',
      Month: 'Mar',
      Year: '2024',
      Title: 'a&nbsp;b',
      Time: '&nbsp;',
      Description: 'x&nbsp;y&nbsp;z',
    },
    {
      day: '&nbsp;5',
      monthYear: 'Mar 2024',
      title: 'a&nbsp;b',
      time: '&nbsp;',
      description: 'xy&nbsp;z',
    },
  ],
  [
    'other markup shown as received',
    { Day: '5', Description: '<b>bold</b> &amp;' },
    { day: '5', monthYear: ' ', title: '', time: '', description: '<b>bold</b> &amp;' },
  ],
  [
    'missing, null and odd fields read as empty; numbers written out',
    { Day: 5, Month: null, Year: 2024, Title: { t: 1 }, Time: ['x'], Description: undefined },
    { day: '5', monthYear: ' 2024', title: '', time: '', description: '' },
  ],
])('%s', (_, item, card) => {
  expect(newsCardOf(item)).toEqual(card);
});
