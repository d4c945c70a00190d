/*
 * Pins down how the four readers of `timelineItems` turn untyped server entries into items,
 * calling them directly with literal values. Two outcomes are kept apart: a whole entry is refused
 * with null, or it is accepted and its bad fields fall back to empty values.
 */
import { toComment, toLiker, toPost, toStory } from './timelineItems';

describe('reading timeline entries', () => {
  // Null and lists are both "object" to `typeof`, so a reader checking only that would let them
  // through.
  test.each([
    ['null', null],
    ['a text', 'post'],
    ['a list', [{ id: 1 }]],
  ])('an entry that is %s is left out', (_name, entry) => {
    expect([toPost(entry), toStory(entry), toComment(entry), toLiker(entry)]).toEqual([null, null, null, null]);
  });

  test('a post without a usable id is left out; its other fields never are', () => {
    expect(toPost({ id: true, name: 'x' })).toBeNull();
    // `toEqual` treats an undefined property as a missing one, so this holds whether `paused` is
    // absent or undefined, but not if it were false.
    expect(toPost({ id: 7 })).toEqual({
      id: 7,
      post_ad: '',
      name: '',
      profileImage: '',
      description: '',
      type: '',
      postImage: '',
      likes: 0,
      total_comment: 0,
    });
  });

  test('fields of another type show as empty; counts sent as text are read', () => {
    // The number 5 turns into the text '5' while an object turns into ''; 'many' counts as 0, and
    // 'yes' is not taken for true.
    const post = toPost({ id: '3', post_ad: 5, name: { a: 1 }, likes: '12', total_comment: 'many', paused: 'yes' });
    expect(post).toMatchObject({ id: '3', post_ad: '5', name: '', likes: 12, total_comment: 0, paused: false });
    expect(toPost({ id: 1, paused: true })?.paused).toBe(true);
  });

  test('a story without an id keeps an empty one; a liker without a designation has none', () => {
    expect(toStory({ name: 'Asha' })).toEqual({ id: '', name: 'Asha', image: '' });
    expect(toLiker({ name: 'Asha', post: '' })).toEqual({ name: 'Asha', profileImage: '' });
    expect(toLiker({ name: 'Asha', post: 'Teacher' })).toEqual({ name: 'Asha', profileImage: '', post: 'Teacher' });
  });
});

describe('reading stories, comments and likers', () => {
  // The row type uses `unknown` so that readers with different results fit one table. An id of
  // `true` gives a story an empty id, where the same id makes `toPost` answer null. The comment's
  // id 9 is dropped because fields outside the item's shape are not copied.
  test.each<[string, (entry: unknown) => unknown, unknown, unknown]>([
    ['a story as sent', toStory, { id: 4, name: 'Asha', image: 'a.jpg' }, { id: 4, name: 'Asha', image: 'a.jpg' }],
    ['a story with a name of another type', toStory, { id: '4', name: null, image: 3 }, { id: '4', name: '', image: '3' }],
    ['a story with an id of another type', toStory, { id: true, name: 'Asha' }, { id: '', name: 'Asha', image: '' }],
    ['a comment as sent', toComment, { profileImage: 'p.jpg', name: 'Ravi', time: '2 h', description: 'Well done', id: 9 }, { profileImage: 'p.jpg', name: 'Ravi', time: '2 h', description: 'Well done' }],
    ['a comment with nothing', toComment, {}, { profileImage: '', name: '', time: '', description: '' }],
    ['a liker with a designation that is no text', toLiker, { name: 'Asha', profileImage: 'p.jpg', post: { a: 1 } }, { name: 'Asha', profileImage: 'p.jpg' }],
    ['a liker whose designation is a number', toLiker, { name: 'Asha', post: 5 }, { name: 'Asha', profileImage: '', post: '5' }],
  ])('%s', (_case, read, entry, item) => {
    expect(read(entry)).toEqual(item);
  });
});
