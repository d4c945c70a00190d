/*
 * Checks, as tables of cases, how a long student name is cut and which rows of a section must show
 * the whole name because their cut forms collide. The second group builds its rows with the first
 * function, so a change to the cutting rule can shift both.
 */
import { namesShownWhole, shortenName } from './shortenName';

describe('shortenName', () => {
  it.each<[string, string | null | undefined, number, string]>([
    ['a name of 11 characters is shown whole', 'Aarav Patel', 11, 'Aarav Patel'],
    ['a short name is shown whole', 'Om', 11, 'Om'],
    ['an empty name stays empty', '', 11, ''],
    ['a missing name shows as empty text', undefined, 11, ''],
    ['a null name shows as empty text', null, 11, ''],
    ['12 characters without a space: first 8 and "..."', 'Abcdefghijkl', 11, 'Abcdefgh...'],
    ['14 letters without a space: first 8 and "..."', 'Karthikeyanabc', 11, 'Karthike...'],
    ['9th character a space: the first 8 are kept', 'Harshita Das', 11, 'Harshita...'],
    ['9th character a space, first 8 with a space too: still all 8', 'Ravi Raj Kumar', 11, 'Ravi Raj...'],
    ['second word runs past the 8th: first word and "..."', 'Aanya Sharma', 11, 'Aanya...'],
    ['cut back to the last space within the first 8', 'Sai Om Kumaran', 11, 'Sai Om...'],
    ['a space as 8th character: cut just before it', 'Abcdefg Hijk', 11, 'Abcdefg...'],
    ['a leading space and no other among the first 8: "..." alone', ' Abcdefghijk', 11, '...'],
    ['the marks screen keeps 19', 'Aarav Kumar Subramanian', 19, 'Aarav Kumar...'],
    ['a name of 19 fits the marks screen whole', 'Aarav Kumar Subrama', 19, 'Aarav Kumar Subrama'],
    ['letters outside the basic plane count once', '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽𝒾𝒿𝓀', 11, '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽𝒾𝒿𝓀'],
    ['and are never split', '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽𝒾𝒿𝓀𝓁', 11, '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽...'],
  ])('%s', (_case, name, max, shown) => {
    // With a limit of 11, 8 characters remain beside the dots. "Aanya Sharma" has 12, its first 8
    // are "Aanya Sh" and the ninth is a letter, so the cut moves back to the space and gives
    // "Aanya...".
    expect(shortenName(name, max)).toBe(shown);
  });
});

describe('namesShownWhole', () => {
  const row = (fullName: string) => ({ name: shortenName(fullName, 11), fullName });
  it.each<[string, string[], boolean[]]>([
    ['two names that shorten alike are both shown whole', ['Tanvi Deshmukh', 'Tanvi Kulkarni', 'Aarav Patel'], [true, true, false]],
    ['names that shorten differently keep the cut', ['Tanvi Deshmukh', 'Rohan Kulkarni'], [false, false]],
    ['one name short enough to show whole beside a cut one that looks alike', ['Tanvi...', 'Tanvi Deshmukh'], [false, true]],
    ['the same whole name twice gains nothing from showing it whole', ['Tanvi Deshmukh', 'Tanvi Deshmukh'], [false, false]],
  ])('%s', (_case, names, whole) => {
    // "Tanvi..." fits in 11 and equals its own short form, so it has nothing more to show, while
    // "Tanvi Deshmukh" beside it does. Identical whole names count as one, hence no collision.
    expect(namesShownWhole(names.map(row))).toEqual(whole);
  });
});
