/*
 * Provides the Hindi of the marks sheet, from its column headings to the outcome of sending.
 */
import type { marksTexts } from '../en/marks';
import type { TranslationOf } from '../translation';

/**
 * `sentAt` uses the feminine भेजी गई, which agrees with परीक्षा, the word for a test, and not with
 * अंक. `marksToCheck` changes its verb with the number: 1 gives 'जाँचना है', 2 gives 'जाँचने हैं'.
 */
export const marks: TranslationOf<typeof marksTexts> = {
  idColumn: 'आईडी',
  nameColumn: 'नाम',
  marksColumn: 'अंक',
  marksPlaceholder: 'अंक',
  marksFor: '{name} के अंक',
  marksForCheck: '{name} के अंक, अंक जाँचें',
  marksToCheck: { one: '{count} अंक जाँचना है', other: '{count} अंक जाँचने हैं' },
  totalMissing: 'कुल अंक नहीं लिखे गए',
  totalMarks: 'कुल अंक',
  totalMarksOf: 'कुल अंक {total}',
  enterTotal: 'कुल अंक लिखें',
  send: 'भेजें',
  quickTest: 'त्वरित परीक्षा',
  scheduledTest: 'निर्धारित परीक्षा',
  sentAt: '{time} पर भेजी गई',
  draft: 'अभी नहीं भेजा गया: ड्राफ़्ट',
  draftOf: 'अभी नहीं भेजा गया: {time} का ड्राफ़्ट',
  replacesSent: 'फिर से भेजने पर {time} पर भेजे गए अंक बदल जाएँगे।',
  replacesWaiting: 'फिर से भेजने पर आउटबॉक्स में रुके अंक बदल जाएँगे।',
  sentTitle: 'अपडेट',
  sentText: 'आपका अपडेट सफल रहा, होम पेज पर जाएँ',
  sentButton: 'ठीक है',
  notSent: 'अंक नहीं भेजे गए। अंक जाँचें और फिर से कोशिश करें।',
  noPermission: 'आपको अंक बदलने की अनुमति नहीं है, व्यवस्थापक से संपर्क करें',
};
