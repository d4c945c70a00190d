/*
 * Pins how the shared schemas read single values. The shape schemas are tested with v.is, which
 * only says whether a value is taken, and the fallback schemas with v.parse, where a refused value
 * has to come out as the empty text or 0 instead of an error.
 */
import * as v from './validation';
import { anyObject, count, objectOrList, shownText, studentId } from './answerShapes';

describe('the shared answer pieces', () => {
  test.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [1], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 3, false],
  ])('anyObject takes %s: %s', (_name, value, taken) => {
    expect(v.is(anyObject, value)).toBe(taken);
  });

  test('objectOrList takes a list too, but no text or null', () => {
    expect([[1], {}, 'x', null].map((value) => v.is(objectOrList, value))).toEqual([true, true, false, false]);
  });

  test.each([
    ['a text', 'Asha', 'Asha'],
    ['a number', 12, '12'],
    ['the empty text', '', ''],
    ['true', true, ''],
    ['an object', { a: 1 }, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('shownText reads %s', (_name, value, shown) => {
    expect(v.parse(shownText, value)).toBe(shown);
  });

  // Number ignores the spaces around ' 3 '. 'many' turns into NaN and Infinity is already a
  // number, so it is the finite step that refuses both and brings in the fallback 0.
  test.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    ['', 0],
    ['  ', 0],
    ['many', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
  ])('count reads %p as %p', (value, expected) => {
    expect(v.parse(count, value)).toBe(expected);
  });

  // Both keys are absent, not undefined, and the entry must still be read.
  test('a missing field reads as its fallback inside an object', () => {
    const entry = v.object({ name: shownText, likes: count });
    expect(v.parse(entry, {})).toEqual({ name: '', likes: 0 });
  });

  test('a student id is text or number, kept as sent', () => {
    expect([17, '17', true, null, {}].map((id) => v.is(studentId, id))).toEqual([true, true, false, false, false]);
  });
});
