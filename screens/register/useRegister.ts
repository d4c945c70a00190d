/*
 * Keeps the register screen's book, chosen section and month, and derives the grid from the three.
 * The book is read at each focus, while the section and month stay as they were unless the route
 * names another section. Exports work on the same book and section as the grid, so what is
 * exported matches what is shown.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useOnFocus, useRouteParams } from '../../app/screenHooks';
import { showAlert } from '../../core/alert';
import { sameSection, type SectionName } from '../../core/downloadedSections';
import { monthOf, shiftMonth, type Month, type RegisterGrid } from '../../core/registerGrid';
import { exportRegister, gridOf, readRegisterBook, type RegisterBook } from '../../core/registerView';
import { registerTexts } from '../../core/texts/en/register';

export interface RegisterScreenState {
  /** Null until read. */
  book: RegisterBook | null;
  section: SectionName | null;
  month: Month;
  grid: RegisterGrid | null;
  /** Whether the section has any date at all (for "Export all days"). */
  hasDays: boolean;
  chooseSection(section: SectionName): void;
  moveMonth(by: number): void;
  exportMonth(): void;
  exportAll(): void;
}

/** The register screen: read afresh each time it comes to the top, so a new upload shows. */
export function useRegister(): RegisterScreenState {
  const params = useRouteParams('Register');
  const [book, setBook] = useState<RegisterBook | null>(null);
  const [chosen, setChosen] = useState<SectionName | null>(null);
  const [month, setMonth] = useState<Month>(() => monthOf(new Date()));
  const shown = useRef(true);

  // A route that gives only a class or only a section counts as naming none.
  const wanted = params?.class !== undefined && params.section !== undefined ? { class: params.class, section: params.section } : null;
  const wantedClass = wanted?.class;
  const wantedSection = wanted?.section;

  const load = useCallback(() => {
    shown.current = true;
    void readRegisterBook().then((read) => {
      if (shown.current) setBook(read);
    });
    return () => {
      shown.current = false;
    };
  }, []);
  useOnFocus(load);

  // Opened on a section ("Register, 7 B"), the screen shows that one; else the first.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // The NUL character keeps the two parts apart: class '1' with section '1A' and class '11' with
  // section 'A' would both join to '11A' without it.
  const key = wantedClass === undefined ? null : `${wantedClass}\u0000${wantedSection}`;
  // State is set while drawing, so React draws again at once with the new section and never shows
  // the old one. Storing the key first makes the two equal on that second pass, which ends the
  // loop. As the key then stays the same, a section picked later by hand is kept.
  if (key !== openedFor) {
    setOpenedFor(key);
    // A row's "Register" opens the section on this month.
    if (wantedClass !== undefined && wantedSection !== undefined) {
      setChosen({ class: wantedClass, section: wantedSection });
      setMonth(monthOf(new Date()));
    }
  }

  // Null while the book is unread and nothing is chosen, or when the book has no sections.
  const section = chosen ?? book?.sections[0] ?? null;
  const grid = useMemo(() => (book && section ? gridOf(book, section, month) : null), [book, section, month]);
  // Looks at the section's whole register and not at the month's grid, so it stays true in a month
  // without dates.
  const hasDays = useMemo(
    () => !!book && !!section && book.register.sections.some((s) => sameSection(s, section) && Object.keys(s.days).length > 0),
    [book, section],
  );

  // The parameter hides the state of the same name: 'all' exports each day, a Month only that one.
  // Before there is a book and a section the call does nothing.
  const run = (month: Month | 'all') => {
    if (!book || !section) return;
    void exportRegister(book, section, month).then((done) => {
      if (!done) showAlert(registerTexts.get().notExported);
    });
  };

  return {
    book,
    section,
    month,
    grid,
    hasDays,
    chooseSection: setChosen,
    // Works from the latest month and not from the one drawn, so two quick taps move two months.
    moveMonth: (by) => setMonth((m) => shiftMonth(m, by)),
    exportMonth: () => run(month),
    exportAll: () => run('all'),
  };
}
