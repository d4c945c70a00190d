// Whether what the school lists holds a kept item: the same text, from this teacher, to the same
// place, since the item was typed. A wrong "yes" loses the teacher's work, so every doubt is a "no".
import { holdsItem, latestWritten } from './outboxLookup';
import type { OutboxItem } from './outboxItem';

const NOW = Date.UTC(2027, 0, 4, 10, 30);
const MIN = 60_000;
const TEACHER = 'Anita Sharma';

const item = (request: OutboxItem['request'], typedAgo: number): OutboxItem => ({
  id: 'x',
  kind: 'homework',
  target: null,
  request,
  title: 'x',
  typedAt: NOW - typedAgo,
  state: 'sending',
});
const homework = (typedAgo: number) =>
  item({ action: 'update_homework', fields: { selected_class: '6', selected_section: 'A', selected_subject: 'English', homework: 'Read chapter 5' } }, typedAgo);
const comment = (typedAgo: number) => item({ action: 'update_comments', fields: { user_type: 'th', post_type: 'p', post_id: '1', comment: 'Well done' } }, typedAgo);
const post = (text: string) => item({ action: 'upload_post', fields: { post_text: text }, photo: { uri: 'u', name: 'n', type: 'image/png' } }, 10 * MIN);
const iso = (ago: number) => new Date(NOW - ago).toISOString();

describe('a homework list holds the kept homework', () => {
  it.each<[string, unknown, boolean]>([
    ['the same text set after it was typed', [{ home_wrk: 'Other', set_at: iso(0) }, { home_wrk: 'Read chapter 5', set_at: iso(4 * MIN) }], true],
    ['the same text set the day before (the same homework, set again)', [{ home_wrk: 'Read chapter 5', set_at: iso(24 * 60 * MIN) }], false],
    ['the same text with no time of setting', [{ home_wrk: 'Read chapter 5' }], false],
    ['another text only', [{ home_wrk: 'Read chapter 6', set_at: iso(0) }], false],
    ['an answer that is no list', { status: 'failed' }, false],
  ])('%s: %s', (_case, answer, holds) => {
    expect(holdsItem(homework(5 * MIN), answer, TEACHER, NOW)).toBe(holds);
  });
});

describe('a comment list holds the kept comment', () => {
  const written = (name: string, time: string, description = 'Well done') => [{ profileImage: '', name, time, description }];
  it.each<[string, unknown, number, boolean]>([
    ['by this teacher "just now"', written(TEACHER, 'just now'), 5 * MIN, true],
    ['by this teacher "12 min ago", typed 15 minutes ago', written(TEACHER, '12 min ago'), 15 * MIN, true],
    ['by this teacher "2 h ago", typed 10 minutes ago', written(TEACHER, '2 h ago'), 10 * MIN, false],
    ['by another teacher', written('Ravi Kumar', 'just now'), 5 * MIN, false],
    ['another text', written(TEACHER, 'just now', 'Well done!'), 5 * MIN, false],
    ['on the day it was typed', written(TEACHER, '4 Jan 2027'), 10 * 60 * MIN, true],
    ['on the day before', written(TEACHER, '3 Jan 2027'), 10 * 60 * MIN, false],
    ['at a time that cannot be read', written(TEACHER, 'recently'), 5 * MIN, false],
  ])('%s: %s', (_case, answer, typedAgo, holds) => {
    expect(holdsItem(comment(typedAgo), answer, TEACHER, NOW)).toBe(holds);
  });

  it('is never found without the teacher\'s name', () => {
    expect(holdsItem(comment(MIN), written(TEACHER, 'just now'), null, NOW)).toBe(false);
  });
});

describe('a feed holds the kept photo post', () => {
  const byTeacher = (description: string) => ({ id: 1, name: TEACHER, description });
  const byOther = (description: string) => ({ id: 2, name: 'Ravi Kumar', description });
  it.each<[string, string, unknown[], boolean]>([
    ['the teacher\'s newest post has its text', 'Sports day', [byOther('x'), byTeacher('Sports day')], true],
    ['a newer post of the teacher\'s has another text', 'Sports day', [byTeacher('Later'), byTeacher('Sports day')], false],
    ['only another teacher has its text', 'Sports day', [byOther('Sports day')], false],
    ['a post with no text, which any earlier one matches', '', [byTeacher('')], false],
  ])('%s: %s', (_case, text, answer, holds) => {
    expect(holdsItem(post(text), answer, TEACHER, NOW)).toBe(holds);
  });
});

describe('the latest moment a comment row\'s time allows', () => {
  it.each<[string, number | null]>([
    ['just now', NOW],
    ['5 min ago', NOW - 5 * MIN],
    ['3 h ago', NOW - 3 * 60 * MIN],
    ['4 Jan 2027', Date.UTC(2027, 0, 5) - 1],
    ['14 Sept 2026', Date.UTC(2026, 8, 15) - 1],
    ['yesterday', null],
  ])('%j: %s', (time, latest) => {
    expect(latestWritten(time, NOW)).toBe(latest);
  });
});
