// The line under the marks and homework headers that says what is open: "7 B · Mathematics · Quick test".
import type { MarksTest } from './marksRows';

/** Class and section as "7 B", then each further part; a part that is not stored is left out rather than shown as a gap. */
export function contextLine(selected_class: string | null, selected_section: string | null, ...parts: (string | null)[]): string {
  const section = [selected_class, selected_section].filter((part): part is string => !!part).join(' ');
  return [section, ...parts].filter((part): part is string => !!part).join(' · ');
}

/** The marks screen's line: a quick test of the chosen subject, or the scheduled test's subject and name. */
export function marksContextLine(
  keys: { selected_class: string | null; selected_section: string | null; selected_subject: string | null; selected_shedule_test_name: string | null },
  test: MarksTest,
): string {
  if (test.kind === 'quick_test') return contextLine(keys.selected_class, keys.selected_section, keys.selected_subject, 'Quick test');
  return contextLine(keys.selected_class, keys.selected_section, test.subject, keys.selected_shedule_test_name ?? 'Scheduled test');
}
