// The registration form must name the first thing missing, in its fixed order, and send nothing
// until every test passes: a wrong order tells the customer to fix the wrong field, and a text
// trimmed or judged by its characters refuses numbers the dealer takes.
import { OFFLINE_MESSAGE } from './formCheck';
import { checkRegistration, type RegistrationFields } from './registrationRules';

const FILLED: RegistrationFields = {
  Name: 'Asha',
  FirmName: "O'Brien \\ Sons",
  Mobile: '9876543210',
  City: 'Pune',
};
const NINE = '987654321';

test.each<[string, Partial<RegistrationFields>, string]>([
  [
    'all four empty',
    { Name: '', FirmName: '', Mobile: '', City: '' },
    'Please enter your information.',
  ],
  [
    'only the Name filled in',
    { FirmName: '', Mobile: '', City: '' },
    'Please enter your Firm Name.',
  ],
  ['Name empty', { Name: '' }, 'Please enter your Name.'],
  [
    'Name empty, the rest too but the City',
    { Name: '', FirmName: '', Mobile: '' },
    'Please enter your Name.',
  ],
  ['Firm Name empty', { FirmName: '' }, 'Please enter your Firm Name.'],
  ['Mobile Number empty', { Mobile: '' }, 'Please enter your Mobile Number.'],
  [
    'Mobile Number empty and City empty',
    { Mobile: '', City: '' },
    'Please enter your Mobile Number.',
  ],
  ['Mobile Number of 9 characters', { Mobile: NINE }, 'Please enter your valid Mobile Number.'],
  [
    'Mobile Number of 9 characters, City empty',
    { Mobile: NINE, City: '' },
    'Please enter your valid Mobile Number.',
  ],
  // White space alone counted as filled in, and the platform stored the blank.
  ['Mobile Number of one space', { Mobile: ' ' }, 'Please enter your Mobile Number.'],
  ['Mobile Number of ten spaces', { Mobile: ' '.repeat(10) }, 'Please enter your Mobile Number.'],
  ['a Name of only spaces', { Name: '   ' }, 'Please enter your Name.'],
  ['a Firm Name of a tab and a line feed', { FirmName: '\t\n' }, 'Please enter your Firm Name.'],
  ['a City of one space', { City: ' ' }, 'Please enter your City.'],
  ['a City of no-break spaces', { City: '\u00a0\u202f\u3000' }, 'Please enter your City.'],
  [
    'all four of white space',
    { Name: ' ', FirmName: '\u00a0', Mobile: '          ', City: '\t' },
    'Please enter your information.',
  ],
  ['City empty', { City: '' }, 'Please enter your City.'],
])('%s: %j', (_, change, message) => {
  expect(checkRegistration({ ...FILLED, ...change }, true)).toEqual({ kind: 'invalid', message });
  // A failed test wins over a missing connection: the connection is looked at last.
  expect(checkRegistration({ ...FILLED, ...change }, false)).toEqual({ kind: 'invalid', message });
});

test.each<[string, Partial<RegistrationFields>]>([
  ['every field filled in', {}],
  ['a Name with spaces around it, sent as typed', { Name: '  Asha ' }],
  ['ten characters with a space and a plus sign', { Mobile: '+91 987654' }],
  ['ten letters', { Mobile: 'abcdefghij' }],
])('%s passes and is sent', (_, change) => {
  expect(checkRegistration({ ...FILLED, ...change }, true)).toEqual({ kind: 'send' });
});

test('valid fields while offline give the plain connection alert', () => {
  expect(checkRegistration(FILLED, false)).toEqual({ kind: 'offline' });
  expect(OFFLINE_MESSAGE).toBe('Please check internet connection...');
});
