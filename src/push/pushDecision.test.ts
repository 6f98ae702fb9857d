// The push table: a wrong row opens the update notice for the wrong kind, leaves a notification
// unshown, or switches to a tab the dealer did not ask for (or to none).
import { decidePush, foregroundEventOf, type PushAction, type PushEvent } from './pushDecision';
import { readPushMessage, type PushMessage } from './pushMessage';

const message = (bit?: string): PushMessage =>
  readPushMessage({
    messageId: 'm',
    notification: { title: 'T', body: 'B' },
    data: bit === undefined ? {} : { bit },
  })!;

/** One word per action, so that the table reads as the rule does. */
function label(action: PushAction, m: PushMessage | undefined): string {
  switch (action.type) {
    case 'openNotice':
      return action.message === m ? 'notice' : 'notice of another message';
    case 'show':
      return action.message === m ? 'show' : 'show another message';
    case 'setBadge':
      return `badge ${action.count}`;
    case 'switchTab':
      return action.route;
  }
}

test.each<[PushEvent, string | undefined, string[]]>([
  ['notification', '1', ['notice', 'show']],
  ['notification', '2', ['show']],
  ['notification', '3', ['show']],
  ['notification', undefined, ['show']],
  ['data', '1', ['badge 0']],
  ['data', undefined, ['badge 0']],
  ['opened', '1', ['badge 0', 'UPDATES']],
  ['opened', '2', ['badge 0', 'LIVE RATE']],
  ['opened', '3', ['badge 0']],
  ['opened', undefined, ['badge 0']],
  ['initial', '1', ['badge 0', 'UPDATES']],
  ['initial', '2', ['badge 0', 'LIVE RATE']],
  ['initial', '0', ['badge 0']],
  ['initial', undefined, ['badge 0']],
])('%s with bit %p: %j', (event, bit, expected) => {
  const m = message(bit);
  expect(decidePush(event, m).map((action) => label(action, m))).toEqual(expected);
});

test.each<[PushEvent, string[]]>([
  ['notification', []],
  ['data', ['badge 0']],
  ['opened', ['badge 0']],
  // No initial notification: every start still clears the badge.
  ['initial', ['badge 0']],
])('%s without a readable message: %j', (event, expected) => {
  expect(decidePush(event, undefined).map((action) => label(action, undefined))).toEqual(expected);
});

test.each([
  [{ notification: { title: 'T' }, data: { bit: '1' } }, 'notification'],
  [{ title: 'T' }, 'notification'],
  [{ data: { bit: '1' } }, 'data'],
])('a foreground message %j goes to the %s listener', (raw, event) => {
  expect(foregroundEventOf(readPushMessage(raw)!)).toBe(event);
});
