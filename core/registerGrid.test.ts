/*
 * Checks the register grid on one small section: which dates become columns, who gets a row, how
 * marks are counted, and the words for a screen reader. The grid is built once and shared, which
 * works because the cases only read it.
 */
import { cellLabel, datesInMonth, percentText, registerGrid } from './registerGrid';
import type { RegisterDay, RegisterStatus } from './registerFormat';

/**
 * The upload number is always 0 here because the grid ignores it.
 */
const day = (marks: [string | number, RegisterStatus][]): RegisterDay => ({ uploads: [0], marks: marks.map(([id, s]) => [id, s, 0]) });

describe("a section's register grid", () => {
  // Four dates of December and one of November; student 3 has no mark at all.
  const days: Record<string, RegisterDay> = {
    '2026-11-30': day([['1', 'A']]),
    '2026-12-01': day([['1', 'P'], [2, 'A']]),
    '2026-12-02': day([['1', 'P'], ['2', 'L']]),
    '2026-12-03': day([['1', 'A'], ['2', 'P']]),
    '2026-12-04': day([['2', 'P'], ['7', 'P']]),
  };
  // Student 7 has a mark but is not listed, so the row comes last, with the id as name and roll 4.
  const students = [
    { student_id: '1', student_name: 'Asha Rao' },
    { student_id: '2', student_name: 'Dev Nair' },
    { student_id: '3', student_name: 'Meera Iyer' },
  ];
  // Leaving out 30 November keeps that absence from Asha's counts: 2 present of 3 marks is 66.7,
  // shown as 67.
  const grid = registerGrid(days, students, datesInMonth(days, { year: 2026, month: 12 }));

  it('has a column for each date of the month with a mark, and a row per student in list order, then one who left the list', () => {
    expect(grid.dates).toEqual(['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04']);
    expect(grid.rows.map((r) => [r.roll, r.name, r.cells.join('')])).toEqual([
      [1, 'Asha Rao', 'PPA'],
      [2, 'Dev Nair', 'ALPP'],
      [3, 'Meera Iyer', ''],
      [4, '7', 'P'],
    ]);
    // join('') above drops nulls, so only this shows that the gap is on the fourth date.
    expect(grid.rows[0].cells).toEqual(['P', 'P', 'A', null]);
    expect(grid.presentByDate).toEqual([1, 1, 1, 2]);
  });

  it.each([
    // name, present, absent, leave, percent shown
    ['Asha Rao', 2, 1, 0, '67 %'],
    ['Dev Nair', 2, 1, 1, '50 %'],
    ['Meera Iyer', 0, 0, 0, '–'],
    ['7', 1, 0, 0, '100 %'],
  ])('counts %s: %i present, %i absent, %i on leave, %s', (name, present, absent, leave, percent) => {
    const row = grid.rows.find((r) => r.name === name)!;
    expect([row.present, row.absent, row.leave, percentText(row.percent)]).toEqual([present, absent, leave, percent]);
  });

  it.each([
    ['P', 'Asha Rao, 3 December: present'],
    ['A', 'Asha Rao, 3 December: absent'],
    ['L', 'Asha Rao, 3 December: on leave'],
    [null, 'Asha Rao, 3 December: no entry'],
  ] as const)('reads a cell %j as "%s"', (status, label) => {
    expect(cellLabel('Asha Rao', '2026-12-03', status)).toBe(label);
  });
});
