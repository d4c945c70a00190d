/*
 * Gives the Hindi messages for a section that is refused or was never opened online.
 */
import type { classroomTexts } from '../en/classroom';
import type { TranslationOf } from '../translation';

export const classroom: TranslationOf<typeof classroomTexts> = {
  refused: 'आपको अनुमति नहीं है',
  neverGranted: 'कनेक्शन नहीं है। विद्यालय का सर्वर मिलने पर यह सेक्शन एक बार खोलें।',
};
