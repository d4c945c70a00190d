// The marks screen's context line under its header.
import { contextLine } from '../classroom/contextLine';
import type { MarksTest } from './marksRows';

/** The marks screen's line: a quick test of the chosen subject, or the scheduled test's subject and name. */
export function marksContextLine(
  keys: { selected_class: string | null; selected_section: string | null; selected_subject: string | null; selected_shedule_test_name: string | null },
  test: MarksTest,
): string {
  if (test.kind === 'quick_test') return contextLine(keys.selected_class, keys.selected_section, keys.selected_subject, 'Quick test');
  return contextLine(keys.selected_class, keys.selected_section, test.subject, keys.selected_shedule_test_name ?? 'Scheduled test');
}
