/*
 * Gives each screen's Hindi title under the same key as its English one.
 */
import type { titlesTexts } from '../en/titles';
import type { TranslationOf } from '../translation';

/**
 * Keys such as `Shedule_test_name` and `Noticefication` are taken from en/titles.ts by the mapped
 * type, so one spelt otherwise here would not compile. `Language` holds the same text in both
 * catalogs and must not be translated.
 */
export const titles: TranslationOf<typeof titlesTexts> = {
  Login: 'चरण 2/2',
  Class: 'कक्षा चुनें',
  Section: 'सेक्शन चुनें',
  Subjects: 'विषय चुनें',
  Follower: 'आदर्श व्यक्तित्व',
  Th_timeline: 'आपकी टाइमलाइन',
  Comments: 'टिप्पणियाँ',
  People_likes: 'लोग',
  Story_full_view: 'स्टोरी',
  School_calender: 'कैलेंडर',
  Calender: 'शैक्षणिक कैलेंडर',
  Quick_test: 'परीक्षा अपडेट करें',
  Shedule_test_name: 'परीक्षा का नाम चुनें',
  Shedule_test_data: 'परीक्षा का विषय चुनें',
  Homework: 'गृहकार्य',
  Noticefication: 'सूचनाएँ',
  Attendence: 'उपस्थिति',
  Sync_server: 'सिंक',
  Setting: 'सेटिंग',
  Outbox: 'आउटबॉक्स',
  Attendance_today: 'आज की उपस्थिति',
  Register: 'रजिस्टर',
  App_lock: 'ऐप लॉक',
  Language: 'Language / भाषा',
};
