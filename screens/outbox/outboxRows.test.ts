// The outbox's texts built from an item and from counts, in both languages: the row's title built
// again from what the item sends (whatever language it was typed in), its times, its state with the
// school's answer as it is, and the dashboard's counted lines.
import type { Language } from '../../core/language/languages';
import type { OutboxItem } from '../../core/outbox';
import { commentSend, homeworkSend, itemTitle, marksSend, postSend, statusSend } from '../../core/outboxSends';
import { PHOTO_GONE, stateMessage } from '../../core/outboxSender';
import { homeTexts } from '../../core/texts/en/home';
import { showInLanguage } from '../../testing/language';
import { attendanceLine, stateText, typedText } from './outboxRows';

/**
 * Gives the title "Marks · 7 · B · Mathematics". The cast goes through `unknown`, so the compiler
 * does not check these fields against what `marksSend` expects.
 */
const marks = marksSend(
  {
    selected_class: '7',
    selected_section: 'B',
    subject: 'Mathematics',
    test_type: 'quick_test',
    select_sheduled_sub: '',
    sheduled_test_id: '',
    total_marks: '20',
    st_data: [],
  } as unknown as Parameters<typeof marksSend>[0],
  { route: 'Quick_test', keys: {} },
);
const homework = homeworkSend(
  { selected_class: '6', selected_section: 'A', selected_subject: 'Science', homework: 'Read page 4' },
  { route: 'Homework', keys: {} },
);
/**
 * Long enough to be shortened: the title keeps the first 22 of its 29 characters, up to "every
 * one", and ends in an ellipsis.
 */
const comment = commentSend({ user_type: 'th', post_type: 'ad', post_id: '1', comment: 'Well done to every one of you' });
const post = postSend({ post_text: 'Sports day' }, { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' });
/**
 * A post whose text is only spaces: its title must be "Photo post" alone, with no separator after
 * it.
 */
const bare = postSend({ post_text: '  ' }, { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' });

/** An item as the outbox keeps it, typed while English was shown. */
const item = (send: typeof marks, state: Partial<OutboxItem> = {}): OutboxItem => ({
  id: 'i',
  kind: send.kind,
  target: send.target,
  request: send.request,
  title: send.title,
  typedAt: new Date(2026, 11, 24, 10, 52).getTime(),
  state: 'waiting',
  ...state,
});

/**
 * Months count from 0 in `Date`, so 11 is December. All times are local, as are the ones shown, so
 * the results do not depend on the time zone.
 */
const sentAt = new Date(2026, 11, 24, 10, 55).getTime();
/**
 * More than seven hours after 10:52 but on the same calendar day, so the date is left out.
 */
const sameDay = new Date(2026, 11, 24, 18, 0).getTime();
/**
 * Less than a day after the typing but past midnight, so the date has to appear: the day counts,
 * not the hours between.
 */
const nextDay = new Date(2026, 11, 25, 9, 0).getTime();

/**
 * The order in each list is the order in which the test below builds its values; the pairs in
 * `attendance` are for 1 and 3 records.
 */
type Texts = {
  titles: string[];
  typed: [string, string];
  states: string[];
  said: string;
  attendance: [string, string];
  dashboard: [string, string, string];
};

/**
 * Keyed by `Language`, so adding a language without its expected texts fails to compile. Class,
 * section, subject and typed words are the same in both blocks, since only the app's own words are
 * translated.
 */
const EXPECTED: Record<Language, Texts> = {
  en: {
    titles: ['Marks · 7 · B · Mathematics', 'Homework · 6 · A · Science', 'Status', 'Comment · Well done to every one…', 'Photo post · Sports day', 'Photo post'],
    typed: ['Typed 10:52', 'Typed 24/12 10:52'],
    states: ['Waiting', 'Sending', 'Sent 10:55', 'Refused by the school: failed', 'Refused by the school: the photo is no longer on this device'],
    said: 'Homework · 6 · A · Science: refused by the school: failed',
    attendance: ['Attendance: 1 record waiting to upload', 'Attendance: 3 records waiting to upload'],
    dashboard: ['1 waiting to send', 'Outbox, 3 refused by the school', '2 to do'],
  },
  hi: {
    titles: ['अंक · 7 · B · Mathematics', 'गृहकार्य · 6 · A · Science', 'स्टेटस', 'टिप्पणी · Well done to every one…', 'फ़ोटो पोस्ट · Sports day', 'फ़ोटो पोस्ट'],
    typed: ['10:52 पर लिखा', '24/12 10:52 पर लिखा'],
    states: ['प्रतीक्षा में', 'भेजा जा रहा है', '10:55 पर भेजा', 'विद्यालय ने अस्वीकार किया: failed', 'विद्यालय ने अस्वीकार किया: फ़ोटो अब इस डिवाइस पर नहीं है'],
    said: 'गृहकार्य · 6 · A · Science: विद्यालय ने अस्वीकार किया: failed',
    attendance: ['उपस्थिति: 1 रिकॉर्ड अपलोड होना बाकी है', 'उपस्थिति: 3 रिकॉर्ड अपलोड होने बाकी हैं'],
    dashboard: ['1 भेजना बाकी है', 'आउटबॉक्स, विद्यालय ने 3 अस्वीकार किए', '2 बाकी'],
  },
};

describe('the outbox texts built from an item, in each language', () => {
  // The language outlives a test, so English is put back for whatever runs next.
  afterAll(() => showInLanguage('en'));

  it.each<Language>(['en', 'hi'])('in %s', async (language) => {
    await showInLanguage(language);
    const expected = EXPECTED[language];
    // Typed in English: the stored titles stay English, the rows are called in the language shown.
    expect([marks, homework, statusSend({ status: 'x' }), comment, post, bare].map((send) => itemTitle(item(send)))).toEqual(expected.titles);
    // `now` is passed in, which keeps the result independent of the day the test runs.
    expect([typedText(item(homework).typedAt, sameDay), typedText(item(homework).typedAt, nextDay)]).toEqual(expected.typed);
    expect(
      [
        item(homework),
        item(homework, { state: 'sending' }),
        item(homework, { state: 'sent', sentAt }),
        // The school's answer is never translated; the app's own refusal is.
        item(homework, { state: 'refused', refusal: 'failed' }),
        item(post, { state: 'refused', refusal: PHOTO_GONE }),
      ].map(stateText),
    ).toEqual(expected.states);
    // The one-line message puts the item's title before the state and begins the state in lower
    // case in English, unlike the row's "Refused by the school".
    expect(stateMessage(item(homework, { state: 'refused', refusal: 'failed' }))).toBe(expected.said);
    // One and three, because both languages change their wording between singular and plural.
    expect([attendanceLine(1), attendanceLine(3)]).toEqual(expected.attendance);
    const home = homeTexts.get();
    expect([home.waiting(1), home.outboxLine({ line: home.refused(3) }), home.toDo(2)]).toEqual(expected.dashboard);
  });

  it('an item whose kind and request do not go together keeps the title stored when it was typed', async () => {
    await showInLanguage('hi');
    // The kind says comment but the request is a status, so no title can be built from it. The
    // stored "Status" must come back even though Hindi is shown.
    expect(itemTitle({ ...item(statusSend({ status: 'x' })), kind: 'comment', title: 'Status' })).toBe('Status');
    // The class is the number 7 where a string is expected, and the section and subject are
    // absent. Again the stored title is used instead of a half-built one.
    expect(itemTitle({ ...item(homework), request: { action: 'update_homework', fields: { selected_class: 7 } } as never, title: 'Homework · 7' })).toBe('Homework · 7');
    await showInLanguage('en');
  });

  it('a send keeps the title of the language shown as it is typed', async () => {
    await showInLanguage('hi');
    // `title` is fixed when the send is made, unlike `itemTitle`, which follows the language at
    // the time of the call.
    expect(statusSend({ status: 'x' }).title).toBe('स्टेटस');
    await showInLanguage('en');
    expect(statusSend({ status: 'x' }).title).toBe('Status');
  });
});
