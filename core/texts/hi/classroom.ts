import type { classroomTexts } from '../en/classroom';
import type { TranslationOf } from '../translation';

export const classroom: TranslationOf<typeof classroomTexts> = {};
