/*
 * Checks which fields of a download answer downloadedFields keeps, without sending or storing
 * anything. The cases start from one whole answer and spoil or remove a field at a time, expecting
 * the other fields back untouched; answers that are no object give an empty result.
 */
import { downloadedFields } from './classLists';

/**
 * Holds just the five kept fields, so it serves as input and as expected result. Classes come both
 * as text and as number.
 */
const WHOLE = {
  class_data: [{ class: '6' }, { class: 7 }],
  section_data: { '6': [{ section: 'A' }] },
  student_data: { '6_A': [{ student_id: 1, student_name: 'Asha Rao' }] },
  class_subject: { '6_A': [{ sub_name: 'English' }] },
  user_name: 'Meera Iyer',
};

describe('what the app keeps of the class lists answer', () => {
  test('a whole answer: every field as it came, the fields it does not keep left out', () => {
    expect(downloadedFields({ ...WHOLE, status: 'success' })).toEqual(WHOLE);
  });

  test("a field's entries are kept as they came, the unusable ones too (the screens leave those out)", () => {
    // Only the outer form counts: a list for class_data, an object for student_data, whatever is
    // inside.
    const odd = { class_data: [{ class: '6' }, 'junk', null, [1]], student_data: { '6_A': 'none', '6_B': [{ name: 'no id' }] } };
    expect(downloadedFields(odd)).toEqual(odd);
  });

  test.each([
    ['the text "failed"', 'failed'],
    ['a list', [WHOLE]],
    ['null', null],
    ['a number', 3],
  ])('an answer that is %s keeps nothing', (_name, answer) => {
    expect(downloadedFields(answer)).toEqual({});
  });

  test.each([
    ['class_data', 'an object', { '6': { class: '6' } }],
    ['class_data', 'a text', '[]'],
    ['section_data', 'a list', [{ section: 'A' }]],
    ['section_data', 'null', null],
    ['student_data', 'a list', []],
    ['student_data', 'a text', '{}'],
    ['class_subject', 'a number', 1],
    ['user_name', 'a number', 12],
    ['user_name', 'null', null],
    ['user_name', 'an object', { name: 'Meera' }],
  ] as const)('%s that is %s is left out, the other fields kept', (field, _form, value) => {
    // A copy, because delete on the shared WHOLE would spoil the cases that follow.
    const rest: Record<string, unknown> = { ...WHOLE };
    delete rest[field];
    // The computed key comes after the spread, so the bad value replaces the good one.
    expect(downloadedFields({ ...WHOLE, [field]: value })).toEqual(rest);
  });

  test.each(['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const)('a missing %s is left out, the other fields kept', (field) => {
    const rest: Record<string, unknown> = { ...WHOLE };
    delete rest[field];
    expect(downloadedFields(rest)).toEqual(rest);
  });

  test('empty lists and objects are kept: a teacher with no classes yet', () => {
    // Even the empty user_name stays: a field is dropped for being undefined, not for being falsy.
    const empty = { class_data: [], section_data: {}, student_data: {}, class_subject: {}, user_name: '' };
    expect(downloadedFields(empty)).toEqual(empty);
  });
});
