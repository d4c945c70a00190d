/*
 * Provides the Hindi of the dashboard: its welcome, its outbox summary, and its cards and tiles.
 */
import type { homeTexts } from '../en/home';
import type { TranslationOf } from '../translation';

export const home: TranslationOf<typeof homeTexts> = {
  offline: 'ऑफ़लाइन: विद्यालय का सर्वर मिलते ही बदलाव भेजे जाएँगे',
  changePhoto: 'प्रोफ़ाइल फ़ोटो बदलें',
  welcome: 'स्वागत है',
  waiting: { one: '{count} भेजना बाकी है', other: '{count} भेजने बाकी हैं' },
  refused: { one: 'विद्यालय ने {count} अस्वीकार किया', other: 'विद्यालय ने {count} अस्वीकार किए' },
  outboxLine: 'आउटबॉक्स, {line}',
  toDo: { one: '{count} बाकी', other: '{count} बाकी' },
  usefulInformation: 'उपयोगी जानकारी',
  viewDetails: 'विवरण देखें',
  viewDetailsOf: 'विवरण देखें: {title}',
  tileLabel: '{title} विवरण देखें',
  attendanceCard: 'उपस्थिति',
  attendanceCardLine: 'आज की उपस्थिति रिपोर्ट',
  homeworkCard: 'गृहकार्य',
  homeworkCardLine: 'लंबित सूची',
  quickTestCard: 'त्वरित परीक्षा के अंक',
  quickTestCardLine: 'त्वरित परीक्षा के अंक अपडेट करें',
  updateExamTile: 'परीक्षा अपडेट करें',
  scheduleTestTile: 'निर्धारित परीक्षा',
};
