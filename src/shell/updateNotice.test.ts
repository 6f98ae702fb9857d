// Every push re-drew the notice at once: a burst of 60 made React stop with "Maximum update depth
// exceeded" inside the notice's listener. A burst gives one re-draw, showing its newest message.
import { createUpdateNotice } from './updateNotice';

function noticeWithHeldTurns() {
  const turns: (() => void)[] = [];
  const notice = createUpdateNotice((run) => void turns.push(run));
  const draws: unknown[] = [];
  notice.subscribe(() => draws.push(notice.state.notificationBody));
  const endTurn = () => turns.splice(0).forEach((run) => run());
  return { notice, draws, endTurn };
}

test.each([1, 2, 60, 5000])('a burst of %i pushes is drawn once, with the newest', (count) => {
  const { notice, draws, endTurn } = noticeWithHeldTurns();
  for (let n = 1; n <= count; n++) notice.open({ title: `Notice ${n}`, body: `${n}` });
  expect(draws).toEqual([]);
  endTurn();
  expect(draws).toEqual([{ title: `Notice ${count}`, body: `${count}` }]);
  expect(notice.state.isUpdateModalVisible).toBe(true);
});

test('a push after the burst was drawn is drawn again, even once the notice was closed', () => {
  const { notice, draws, endTurn } = noticeWithHeldTurns();
  notice.open({ title: 'First' });
  endTurn();
  notice.close();
  notice.open({ title: 'Second' });
  expect(notice.state).toEqual({
    isUpdateModalVisible: false,
    notificationBody: { title: 'First' },
  });
  endTurn();
  expect(draws).toEqual([{ title: 'First' }, { title: 'First' }, { title: 'Second' }]);
  expect(notice.state.isUpdateModalVisible).toBe(true);
});
