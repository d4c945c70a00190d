/*
 * Feeds raw stored texts through the list readers and compares the names or students that come
 * out. Each text goes through its key's codec first, then the lookup by class or section, then the
 * conversion to names. Unusable entries drop out one by one, while an unreadable text or a missing
 * member gives an empty list, so the pickers always have a list to draw.
 */
import { namesIn, storedClasses, storedList, studentsIn } from './storedLists';

describe('the downloaded lists as the pickers and the marking screens read them', () => {
  test.each([
    ['classes of text and number, the unusable entries left out', '[{"class":"6"},{"class":7},"junk",null,[1],{"class":true},{"name":"9"},{"class":"8","class_id":3}]', ['6', '7', '8']],
    ['no classes', '[]', []],
    ['an object, not a list', '{"class":"6"}', []],
    ['a text that is no JSON', 'broken{', []],
    ['nothing stored', null, []],
  ])('the class picker reads %s', (_name, text, names) => {
    expect(namesIn(storedClasses(text), 'class')).toEqual(names);
  });

  // Written as JSON text because parsing makes "__proto__" an ordinary own member, whereas an
  // object literal with that key would set the prototype instead.
  const SECTIONS = '{"6":[{"section":"A"},{"section":2},{"section":null},"B"],"7":"A","8":{"section":"A"},"__proto__":[{"section":"P"}]}';
  // "constructor" is found on every plain object by inheritance, so only an own-member check gives
  // an empty list for it. "0" is an own index of an array, so that check alone would not turn away
  // a list stored in place of the object.
  test.each([
    ['a class of text and number sections, the unusable left out', SECTIONS, '6', ['A', '2']],
    ['a class whose sections are a text', SECTIONS, '7', []],
    ['a class whose sections are an object', SECTIONS, '8', []],
    ['a class the lists do not hold', SECTIONS, '9', []],
    ['a class named as an object member is', SECTIONS, 'constructor', []],
    ['a class named "__proto__", held as any other', SECTIONS, '__proto__', ['P']],
    ['lists that are a list', '[{"section":"A"}]', '0', []],
    ['lists that are no JSON', '{"6":', '6', []],
    ['nothing stored', null, '6', []],
  ])('the section picker reads %s', (_name, text, className, names) => {
    expect(namesIn(storedList('section_data', text, className), 'section')).toEqual(names);
  });

  test('the subject picker reads the subjects of a section, text or number', () => {
    const text = '{"6_A":[{"sub_name":"English"},{"sub_name":101},{"sub":"Maths"}],"6_B":[]}';
    expect(namesIn(storedList('class_subject', text, '6_A'), 'sub_name')).toEqual(['English', '101']);
    expect(namesIn(storedList('class_subject', text, '6_B'), 'sub_name')).toEqual([]);
  });

  test('a section\'s students: those with a text or number id, each as it was stored', () => {
    const asha = { student_id: 'S1', student_name: 'Asha Rao', roll_no: 1 };
    const ravi = { student_id: 2, student_name: 'Ravi' };
    const noName = { student_id: 3 };
    // Of the eight entries under 6_A three survive: a missing, null or object id drops an entry,
    // as does anything that is not an object, while a missing name or roll number does not.
    const text = JSON.stringify({ '6_A': [asha, { student_name: 'No id' }, ravi, { student_id: null }, { student_id: { a: 1 } }, 'S4', null, noName], '6_B': 'none' });
    expect(studentsIn(text, '6_A')).toEqual([asha, ravi, noName]);
    expect(studentsIn(text, '6_B')).toEqual([]);
    // An undefined key is what `sectionKey` gives when the class or section is not stored.
    expect(studentsIn(text, undefined)).toEqual([]);
    expect(studentsIn('not json', '6_A')).toEqual([]);
  });
});
