/*
 * Checks which quick test counts as today's latest for one class, section and subject, when it may
 * come from a direct send kept in the store or from the outbox. Both sources are filled first,
 * then `latestQuickTest` is asked with a fixed noon. The first student's mark names the source, so
 * the result shows which one won.
 */
import { emptyPhone } from '../testing/emptyPhone';
import type { OutboxItem } from './outboxItem';
import { keepSentQuickTest, latestQuickTest } from './quickTestSent';
import { store } from './store';

beforeEach(async () => {
  await emptyPhone();
});

const chain = { selected_class: '7', selected_section: 'A', subject: 'Mathematics' };
// Today's hours (the outbox drops receipts older than a week from the real now).
const today = new Date();
/**
 * Local time; `Date` rolls a day number below 1 into the month before, so `at(11, 1)` also works
 * on the first of a month.
 */
const at = (hour: number, daysBefore = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBefore, hour).getTime();
const now = at(12);

/** An outbox item of a quick test whose first student has `mark`. */
function item(state: OutboxItem['state'], time: number, mark: string, subject = chain.subject): OutboxItem {
  const fields = {
    test_type: 'quick_test' as const, select_sheduled_sub: null, sheduled_test_id: null, subject,
    selected_class: '7', selected_section: 'A', total_marks: '20', st_data: [{ st_id: '1', name: 'A', marks: mark }],
  };
  // Only a sent item gets `sentAt`; for the others it is undefined, which `JSON.stringify` leaves
  // out of the stored outbox.
  return { id: `${state}${time}`, kind: 'marks', target: 't', request: { action: 'upload_test_marks', fields }, title: 'Marks', typedAt: time, state, sentAt: state === 'sent' ? time : undefined };
}

describe("today's latest quick test", () => {
  // Between two sends the later hour wins, but a waiting item wins even when older: typed at 9, it
  // beats a direct send at 11. An item being sent is reported as waiting too.
  it.each<[string, number | null, OutboxItem[], { state: string; at: number; mark: string } | null]>([
    ['none kept', null, [], null],
    ['sent directly', at(10), [], { state: 'sent', at: at(10), mark: 'direct' }],
    ['sent directly, then by the outbox', at(10), [item('sent', at(11), 'outbox')], { state: 'sent', at: at(11), mark: 'outbox' }],
    ['sent by the outbox, then directly', at(11), [item('sent', at(10), 'outbox')], { state: 'sent', at: at(11), mark: 'direct' }],
    ['waiting in the outbox after a send', at(11), [item('waiting', at(9), 'waiting')], { state: 'waiting', at: at(9), mark: 'waiting' }],
    ['on its way', null, [item('sending', at(9), 'sending')], { state: 'waiting', at: at(9), mark: 'sending' }],
    ['refused by the school', null, [item('refused', at(11), 'refused')], null],
    ['sent by the outbox yesterday', null, [item('sent', at(11, 1), 'outbox')], null],
    ['of another subject', null, [item('sent', at(11), 'outbox', 'English')], null],
  ])('%s', async (_case, direct, outbox, latest) => {
    if (direct !== null) await keepSentQuickTest(chain, { sentAt: direct, total_marks: '20', marks: { 1: 'direct' } });
    await store.write('outbox', JSON.stringify(outbox));
    const found = await latestQuickTest(chain, now);
    expect(found && { state: found.state, at: found.at, mark: found.marks['1'] }).toEqual(latest);
  });

  it('keeps only the day of the last send, and reads no other day', async () => {
    await keepSentQuickTest({ ...chain, subject: 'English' }, { sentAt: at(10, 1), total_marks: '10', marks: {} });
    expect(await latestQuickTest({ ...chain, subject: 'English' }, now)).toBeNull();
    await keepSentQuickTest(chain, { sentAt: at(10), total_marks: '20', marks: { 1: 0 } });
    // One key is left: today's send pushed out yesterday's English entry.
    expect(Object.keys(JSON.parse((await store.read('quick_test_sent'))!))).toEqual([JSON.stringify(['7', 'A', 'Mathematics'])]);
    // The mark 0 must come back as 0, not be dropped as if it were empty.
    expect(await latestQuickTest(chain, now)).toEqual({ state: 'sent', at: at(10), total_marks: '20', marks: { 1: 0 } });
  });
});
