import type { attendanceTexts } from '../en/attendance';
import type { TranslationOf } from '../translation';

export const attendance: TranslationOf<typeof attendanceTexts> = {};
