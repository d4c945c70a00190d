/*
 * Writes raw JSON under `marks_draft` and reads one key back through `readDraft`, so that the
 * checks on a stored value's shape are tested, not only the lookup.
 */
import { store } from './store';
import { emptyPhone } from '../testing/emptyPhone';
import { readDraft } from './marksDrafts';

beforeEach(async () => {
  await emptyPhone();
});

describe('reading a kept draft', () => {
  it.each<[string, unknown, unknown]>([
    ['marks and a total', { marks: { '1001': '14' }, total: '20' }, { marks: { '1001': '14' }, total: '20' }],
    ['marks without a total', { marks: {} }, { marks: {} }],
    ['a total that is no text', { marks: {}, total: 20 }, null],
    ['a mark that is no text', { marks: { '1001': 14 } }, null],
    ['marks as a list', { marks: ['14'] }, null],
    ['no marks', { total: '20' }, null],
    ['a list for a draft', [], null],
    ['null for a draft', null, null],
  ])('%s', async (_case, draft, read) => {
    await store.write('marks_draft', JSON.stringify({ test: draft }));
    expect(await readDraft('test')).toEqual(read);
  });

  it.each(['[{"marks":{}}]', '"x"', 'not JSON'])('finds none in a stored value of another shape (%s)', async (text) => {
    await store.write('marks_draft', text);
    // The key is "0" on purpose: a list or a text has an own property "0", so a lookup without a
    // shape check would find something.
    expect(await readDraft('0')).toBeNull();
  });
});
