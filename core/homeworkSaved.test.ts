/*
 * Saves homework lists and reads them back through the store, also parsing the raw
 * `homework_saved` text to check order and length; the phone is emptied before each test, so lists
 * from one never count in the next.
 */
import { emptyPhone } from '../testing/emptyPhone';
import { readSavedHomework, saveHomeworkList, SAVED_HOMEWORK_LISTS } from './homeworkSaved';
import { store } from './store';

beforeEach(async () => {
  await emptyPhone();
});

const chain = (n: number) => ({ selected_class: '7', selected_section: 'A', selected_subject: `Subject ${n}` });

describe('the kept homework lists', () => {
  it('keep the newest list of each class, section and subject, and only the newest 20 lists', async () => {
    // Saves 21 lists, 0 to 20, one past the limit, so Subject 0 drops off the end.
    for (let n = 0; n <= SAVED_HOMEWORK_LISTS; n++) await saveHomeworkList({ ...chain(n), savedAt: n, homework: [`Work ${n}`] });
    // Replaces the older Subject 5 list and puts it in front, so the count stays 20 and Subject 1
    // is kept.
    await saveHomeworkList({ ...chain(5), savedAt: 100, homework: ['Newer work 5'] });
    expect(await readSavedHomework(chain(0))).toBeNull();
    expect(await readSavedHomework(chain(1))).toEqual({ ...chain(1), savedAt: 1, homework: ['Work 1'] });
    expect(await readSavedHomework(chain(5))).toEqual({ ...chain(5), savedAt: 100, homework: ['Newer work 5'] });
    const stored = JSON.parse((await store.read('homework_saved'))!) as { selected_subject: string }[];
    expect(stored).toHaveLength(SAVED_HOMEWORK_LISTS);
    expect(stored[0].selected_subject).toBe('Subject 5');
  });

  // The last text is valid JSON, but its entry lacks the other fields.
  it.each(['not JSON', '{"a":1}', '[{"selected_class":"7"}]'])('read an unreadable value (%s) as none, and a save starts afresh', async (text) => {
    await store.write('homework_saved', text);
    expect(await readSavedHomework(chain(1))).toBeNull();
    await saveHomeworkList({ ...chain(1), savedAt: 3, homework: [] });
    expect(JSON.parse((await store.read('homework_saved'))!)).toEqual([{ ...chain(1), savedAt: 3, homework: [] }]);
  });
});
