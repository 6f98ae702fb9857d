// The feedback form must name the first thing missing, in its fixed order, and send nothing until
// every test passes; the subject is optional and never judged.
import { checkFeedback, type FeedbackFields } from './feedbackRules';

const FILLED: FeedbackFields = {
  Name: 'Asha',
  Mobile: '9876543210',
  Email: 'asha@example.com',
  Subject: '',
  Message: 'Please call me',
};
const NONE = { Name: '', Mobile: '', Email: '', Message: '' };

test.each<[string, Partial<FeedbackFields>, string]>([
  ['all five empty', { ...NONE }, 'Please enter your information.'],
  ['all empty but the Subject', { ...NONE, Subject: 'Gold' }, 'Please enter your information.'],
  ['Name empty', { Name: '' }, 'Please enter your Name.'],
  ['only the Message filled in', { ...NONE, Message: 'x' }, 'Please enter your Name.'],
  ['Phone empty', { Mobile: '' }, 'Please enter your Phone Number.'],
  ['Phone empty and Email empty', { Mobile: '', Email: '' }, 'Please enter your Phone Number.'],
  ['Phone of 9 characters', { Mobile: '987654321' }, 'Please enter your valid Phone Number.'],
  [
    'Phone of 9 characters, Email empty',
    { Mobile: '987654321', Email: '' },
    'Please enter your valid Phone Number.',
  ],
  ['Email empty', { Email: '' }, 'Please enter your Email.'],
  ['Email empty and Message empty', { Email: '', Message: '' }, 'Please enter your Email.'],
  ['Email breaking the rule', { Email: 'asha@example' }, 'Please enter your valid Email id.'],
  [
    'Email breaking the rule, Message empty',
    { Email: 'a b@c.de', Message: '' },
    'Please enter your valid Email id.',
  ],
  [
    'a long text of letters in the Email',
    { Email: 'a'.repeat(50_000) },
    'Please enter your valid Email id.',
  ],
  ['Message empty', { Message: '' }, 'Please enter your Message.'],
  // White space alone counted as filled in, and the platform stored the blank.
  ['a Name of spaces', { Name: ' ' }, 'Please enter your Name.'],
  ['a Phone of ten spaces', { Mobile: ' '.repeat(10) }, 'Please enter your Phone Number.'],
  ['an Email of a no-break space', { Email: '\u00a0' }, 'Please enter your Email.'],
  ['a Message of spaces and line feeds', { Message: ' \n\n ' }, 'Please enter your Message.'],
  [
    'all four of white space',
    { Name: '\u2003', Mobile: ' ', Email: '\t', Message: '\u00a0' },
    'Please enter your information.',
  ],
])('%s', (_, change, message) => {
  expect(checkFeedback({ ...FILLED, ...change }, true)).toEqual({ kind: 'invalid', message });
  expect(checkFeedback({ ...FILLED, ...change }, false)).toEqual({ kind: 'invalid', message });
});

test.each<[string, Partial<FeedbackFields>]>([
  ['every required field filled in, no Subject', {}],
  ['a Subject as well', { Subject: 'Rates' }],
  ['an Email with capitals', { Email: 'Asha@Example.COM' }],
  ['a Name and Message with spaces around them', { Name: ' Asha', Message: ' call me ' }],
  ['a Subject of white space alone', { Subject: '\u00a0 ' }],
  ['a Phone of ten signs', { Mobile: '+91 98-765' }],
])('%s passes', (_, change) => {
  expect(checkFeedback({ ...FILLED, ...change }, true)).toEqual({ kind: 'send' });
});

test('valid fields while offline give the plain connection alert', () => {
  expect(checkFeedback(FILLED, false)).toEqual({ kind: 'offline' });
});
