// The attendance texts built from values (dates, counts, names, the CSV's header) in each
// language: the catalog test checks each text alone, this one what the code puts together.
import { remindersFrom } from '../../core/attendanceReminder';
import { stateText, todayLine, type SectionToday } from '../../core/attendanceToday';
import { waitingText } from '../../core/attendanceUpload';
import type { Language } from '../../core/language/languages';
import { registerCsv } from '../../core/registerCsv';
import { cellLabel, dateHeading, monthTitle, registerGrid } from '../../core/registerGrid';
import { showInLanguage } from '../../testing/language';
import { countsLine, TAP_COLOURS } from '../attendance/attendanceRows';
import { sheetSubtitle } from '../attendance/sheetSubtitle';

/**
 * Splits the label at its space, so '7 A' gives class '7' and section 'A'; a label needs exactly
 * one space for both to be filled. The counts are the same for each section (38, 2, 0), so the
 * state texts differ by the state and the upload time alone.
 */
const section = (label: string, state: SectionToday['state']): SectionToday => {
  const [cls, sec] = label.split(' ');
  return { class: cls, section: sec, label, state, counts: { present: 38, absent: 2, leave: 0 } };
};
/**
 * Months count from 0 in a Date, so 11 is December. The time is built in local time, which makes
 * the expected "09:12" hold in whatever time zone the test runs.
 */
const uploaded = section('7 A', { kind: 'uploaded', at: new Date(2026, 11, 21, 9, 12).getTime() });
const marked = section('8 B', { kind: 'marked' });
const notTaken = section('9 C', { kind: 'not_taken' });
/**
 * The totals are set by hand and not counted from the sections. The reminder's expected body names
 * 8 B and 9 C, so the uploaded 7 A has to be left out by its state.
 */
const today = { sections: [uploaded, marked, notTaken], uploaded: 1, waiting: 3, lists: [] };

/**
 * One student on one date is enough: the test reads only the first line of the CSV, and that line
 * needs the date column but no marks.
 */
const grid = registerGrid({ '2026-12-03': { uploads: [0], marks: [['1', 'L', 0]] } }, [{ student_id: '1', student_name: 'Asha Rao' }], ['2026-12-03']);

/** Every formatted text of the marking sheet, the upload, today's attendance, the reminder and the register, as shown now. */
function textsShown() {
  // Monday 21 December 2026, 09:00: the reminder at 10:00 names the sections still to do.
  const [reminder] = remindersFrom({ on: true, time: '10:00' }, today, new Date(2026, 11, 21, 9));
  // The texts are built at each call and not once at load, so they follow the language set just
  // before. The taps come in mixed order (present, leave, absent, present), while the line
  // expected is "Present 2 · Absent 1 · Leave 1": it sums by colour in a fixed order. Here month 1
  // is January, unlike a Date's month.
  return {
    subtitle: sheetSubtitle('7', 'A', new Date(2026, 11, 22, 8)),
    counts: countsLine([TAP_COLOURS.present, TAP_COLOURS.leave, TAP_COLOURS.absent, TAP_COLOURS.present]),
    waiting: [waitingText(0), waitingText(1), waitingText(5)],
    states: [stateText(uploaded), stateText(marked), stateText(notTaken)],
    todayLine: [todayLine(1, 3), todayLine(0, 1)],
    reminder: [reminder.title, reminder.body],
    month: monthTitle({ year: 2027, month: 1 }),
    heading: dateHeading('2026-12-03'),
    cells: [cellLabel('Asha Rao', '2026-12-03', 'P'), cellLabel('Asha Rao', '2026-12-03', null)],
    csvHeader: registerCsv(grid).split('\r\n')[0],
  };
}

/**
 * The type asks for one entry per language, each with the fields textsShown returns, so a new
 * language or a new text does not type-check until its expected words are added here.
 */
const SHOWN: Record<Language, ReturnType<typeof textsShown>> = {
  en: {
    subtitle: '7 A · Tuesday 22 December',
    counts: 'Present 2 · Absent 1 · Leave 1',
    waiting: ['All records uploaded', '1 record waiting to upload', '5 records waiting to upload'],
    states: ['Uploaded 09:12 · 38 present, 2 absent, 0 on leave', 'Marked, not uploaded · 38 present, 2 absent, 0 on leave', 'Not taken today'],
    todayLine: ['Attendance today: 1 of 3 sections uploaded', 'Attendance today: 0 of 1 sections uploaded'],
    reminder: ['Attendance', 'Attendance not uploaded yet: 8 B, 9 C'],
    month: 'January 2027',
    heading: '3 Thu',
    cells: ['Asha Rao, 3 December: present', 'Asha Rao, 3 December: no entry'],
    csvHeader: '\uFEFFRoll,Student,2026-12-03,Present,Absent,Leave,Present %',
  },
  hi: {
    subtitle: '7 A · मंगलवार 22 दिसंबर',
    counts: 'उपस्थित 2 · अनुपस्थित 1 · अवकाश 1',
    waiting: ['सभी रिकॉर्ड अपलोड हो गए', '1 रिकॉर्ड अपलोड होना बाकी है', '5 रिकॉर्ड अपलोड होने बाकी हैं'],
    states: ['09:12 पर अपलोड · 38 उपस्थित, 2 अनुपस्थित, 0 अवकाश पर', 'दर्ज, अपलोड नहीं · 38 उपस्थित, 2 अनुपस्थित, 0 अवकाश पर', 'आज नहीं ली गई'],
    todayLine: ['आज की उपस्थिति: 3 में से 1 सेक्शन अपलोड', 'आज की उपस्थिति: 1 में से 0 सेक्शन अपलोड'],
    reminder: ['उपस्थिति', 'उपस्थिति अभी अपलोड नहीं हुई: 8 B, 9 C'],
    month: 'जनवरी 2027',
    heading: '3 गुरु',
    cells: ['Asha Rao, 3 दिसंबर: उपस्थित', 'Asha Rao, 3 दिसंबर: कोई प्रविष्टि नहीं'],
    // The file keeps its form (byte order mark, the dates as YYYY-MM-DD); only the words follow the language.
    csvHeader: '\uFEFFरोल,विद्यार्थी,2026-12-03,उपस्थित,अनुपस्थित,अवकाश,उपस्थिति %',
  },
};

describe('the attendance texts built from values', () => {
  afterAll(() => showInLanguage('en'));

  // The languages come from the table's own keys, so a new entry is tested without a change here.
  // The language has to be awaited before textsShown runs, or the texts would still be in the one
  // before.
  it.each(Object.keys(SHOWN) as Language[])('read in %s', async (language) => {
    await showInLanguage(language);
    expect(textsShown()).toEqual(SHOWN[language]);
  });
});
