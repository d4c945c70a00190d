/*
 * Checks how loosely typed server entries become the rows, tests and subjects that the marks
 * screens use. Each table pairs one raw entry with its expected result, where null means the entry
 * cannot be used. An entry is refused when its identifying field is missing or of the wrong type,
 * while other fields fall back to a default.
 */
import { answeredRow, type MarksEntryRow } from './marksRows';
import { scheduledTestOf, testSubjectOf } from './scheduleTests';

/**
 * The numeric 7 is deliberate: one case below answers with the text '7' and must still find this
 * row's fullName, so ids have to match across both types.
 */
const built: MarksEntryRow[] = [{ st_id: 7, name: 'Asha Rao', marks: 0, fullName: 'Asha Rao Kulkarni' }];

describe('reading the rows of a scheduled test', () => {
  // The entry is typed unknown so that malformed shapes can be listed beside good ones.
  test.each<[string, unknown, unknown]>([
    ['a row as the school sends it', { st_id: 8, name: 'Ravi', marks: 12 }, { st_id: 8, name: 'Ravi', marks: 12, fullName: 'Ravi' }],
    ['marks typed as text', { st_id: '8', name: 'Ravi', marks: '12.5' }, { st_id: '8', name: 'Ravi', marks: '12.5', fullName: 'Ravi' }],
    ['no name and no marks', { st_id: 8 }, { st_id: 8, name: '', marks: 0, fullName: '' }],
    ['a name and marks of another type', { st_id: 8, name: 5, marks: null }, { st_id: 8, name: '', marks: 0, fullName: '' }],
    ['a student of the section: the built row\'s whole name', { st_id: '7', name: 'Asha R...', marks: 3 }, { st_id: '7', name: 'Asha R...', marks: 3, fullName: 'Asha Rao Kulkarni' }],
    ['fields the app does not read: kept, to go back as they came', { st_id: 8, name: 'Ravi', marks: 1, roll: 4 }, { st_id: 8, name: 'Ravi', marks: 1, roll: 4, fullName: 'Ravi' }],
    ['no st_id', { name: 'Ravi', marks: 1 }, null],
    ['an st_id that is neither text nor number', { st_id: true, name: 'Ravi' }, null],
    ['an st_id of null', { st_id: null }, null],
    ['a list', [{ st_id: 8 }], null],
    ['a text', '8', null],
    ['null', null, null],
  ])('%s', (_case, entry, row) => {
    // toEqual ignores the order of keys, which is why the order has a test of its own below.
    expect(answeredRow(entry, built)).toEqual(row);
  });

  test('the answered fields stay in the order they came', () => {
    // fullName comes last because it is added after the answered fields. The non-null assertion
    // holds since this entry has a usable st_id.
    expect(Object.keys(answeredRow({ roll: 1, marks: 4, st_id: 8, name: 'Ravi' }, built)!)).toEqual(['roll', 'marks', 'st_id', 'name', 'fullName']);
  });
});

describe('reading the scheduled test list', () => {
  // Ids come out as text whichever way they arrive, so 3 and '3' give the same test. A missing
  // name still leaves a usable test with an empty name.
  test.each<[string, unknown, unknown]>([
    ['a test', { id: 3, ut_nme: 'Unit test 1' }, { id: '3', name: 'Unit test 1' }],
    ['an id as text', { id: '3', ut_nme: 'Unit test 1' }, { id: '3', name: 'Unit test 1' }],
    ['a name that is a number', { id: 3, ut_nme: 2024 }, { id: '3', name: '2024' }],
    ['no name', { id: 3 }, { id: '3', name: '' }],
    ['a name of another type', { id: 3, ut_nme: { a: 1 } }, { id: '3', name: '' }],
    ['no id', { ut_nme: 'Unit test 1' }, null],
    ['an id of null', { id: null, ut_nme: 'Unit test 1' }, null],
    ['a list', [3, 'Unit test 1'], null],
    ['null', null, null],
  ])('%s', (_case, entry, test) => {
    expect(scheduledTestOf(entry)).toEqual(test);
  });
});

describe("reading a scheduled test's subjects", () => {
  // Only the text 'true' opens a subject; a JSON true or no status leaves it closed. Marks become
  // text, 50 giving '50', and a value of another type gives an empty text.
  test.each<[string, unknown, unknown]>([
    ['a subject open for marks', { ut_sub: 'Maths', ut_date: '2027-01-04', ut_marks: 50, status: 'true' }, { ut_sub: 'Maths', ut_date: '2027-01-04', ut_marks: '50', allowed: true }],
    ['one closed', { ut_sub: 'Maths', ut_date: '', ut_marks: '50', status: 'false' }, { ut_sub: 'Maths', ut_date: '', ut_marks: '50', allowed: false }],
    ['a status of JSON true', { ut_sub: 'Maths', status: true }, { ut_sub: 'Maths', ut_date: '', ut_marks: '', allowed: false }],
    ['no status', { ut_sub: 'Maths' }, { ut_sub: 'Maths', ut_date: '', ut_marks: '', allowed: false }],
    ['a subject that is a number, a date of another type', { ut_sub: 7, ut_date: null, ut_marks: [], status: 'true' }, { ut_sub: '7', ut_date: '', ut_marks: '', allowed: true }],
    ['no subject', { ut_date: '2027-01-04', status: 'true' }, null],
    ['a subject of another type', { ut_sub: null, status: 'true' }, null],
    ['a list', ['Maths'], null],
    ['a text', 'Maths', null],
  ])('%s', (_case, entry, subject) => {
    expect(testSubjectOf(entry)).toEqual(subject);
  });
});
