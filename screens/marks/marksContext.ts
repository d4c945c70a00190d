// The marks screen's context line under its header.
import { clockTime } from '../../core/clockTime';
import type { LatestQuickTest } from '../../core/quickTestSent';
import { marksTexts } from '../../core/texts/en/marks';
import { contextLine } from '../classroom/contextLine';
import type { MarksTest } from './marksRows';

/**
 * The marks screen's line: a quick test of the chosen subject, or the scheduled test's subject and
 * name; then "sent 10:12" when the school has the marks of a quick test sent today.
 */
export function marksContextLine(
  keys: { selected_class: string | null; selected_section: string | null; selected_subject: string | null; selected_shedule_test_name: string | null },
  test: MarksTest,
  earlier: LatestQuickTest | null,
): string {
  const t = marksTexts.get();
  const sent = earlier?.state === 'sent' ? t.sentAt({ time: clockTime(earlier.at) }) : null;
  if (test.kind === 'quick_test') return contextLine(keys.selected_class, keys.selected_section, keys.selected_subject, t.quickTest, sent);
  return contextLine(keys.selected_class, keys.selected_section, test.subject, keys.selected_shedule_test_name ?? t.scheduledTest, sent);
}
