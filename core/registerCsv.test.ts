/*
 * Pins the exact text of the register's CSV export, from the quoting of one field through a whole
 * file to the file's name. The whole-file case builds its grid with registerGrid itself, so a
 * change in how rows are ordered or marks counted shows here too.
 */
import { csvField, registerCsv, registerFileName } from './registerCsv';
import { registerGrid } from './registerGrid';

describe('the register as CSV', () => {
  it.each([
    ['a comma', 'Rao, Asha', '"Rao, Asha"'],
    ['a quote', 'Asha "Ash" Rao', '"Asha ""Ash"" Rao"'],
    ['a line break', 'Asha\nRao', '"Asha\nRao"'],
    ['a leading =', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading +', '+91 Asha', "'+91 Asha"],
    ['a leading -', '-Asha', "'-Asha"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['Devanagari', 'आशा राव', 'आशा राव'],
    ['nothing unusual', "Joseph D'Souza", "Joseph D'Souza"],
  ])('writes a name with %s as a field a spreadsheet shows as typed', (_what, name, field) => {
    // The formula guard comes before the quoting: `=HYPERLINK("x")` first gains its ', then its
    // inner quotes are doubled and the whole is wrapped.
    expect(csvField(name)).toBe(field);
  });

  it('begins with the byte order mark, ends each line with CRLF, and has the header and one line a student', () => {
    // One mark each, so Present % is 1 of 1 = 100 and 0 of 1 = 0.
    const days = { '2026-12-01': { uploads: [0], marks: [['1', 'P', 0] as const, ['2', 'A', 0] as const] } };
    const grid = registerGrid(days, [{ student_id: '1', student_name: 'Rao, Asha' }, { student_id: '2', student_name: 'आशा' }], ['2026-12-01']);
    expect(registerCsv(grid)).toBe(
      '\uFEFFRoll,Student,2026-12-01,Present,Absent,Leave,Present %\r\n1,"Rao, Asha",P,1,0,0,100\r\n2,आशा,A,0,1,0,0\r\n',
    );
  });

  it.each([
    [{ class: '7', section: 'B' }, { year: 2026, month: 12 }, 'register-7-B-2026-12.csv'],
    [{ class: 'Class 7', section: 'B/1' }, 'all', 'register-Class-7-B-1-all.csv'],
    [{ class: 'कक्षा 5', section: 'अ' }, { year: 2027, month: 1 }, 'register-कक्षा-5-अ-2027-01.csv'],
  ] as const)('names the file of %j, %j %s', (section, month, name) => {
    expect(registerFileName(section, month)).toBe(name);
  });
});
