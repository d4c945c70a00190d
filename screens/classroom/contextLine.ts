// The line under the marks and homework headers that says what is open: "7 B · Mathematics · Quick test".

/** Class and section as "7 B", then each further part; a part that is not stored is left out rather than shown as a gap. */
export function contextLine(selected_class: string | null, selected_section: string | null, ...parts: (string | null)[]): string {
  const section = [selected_class, selected_section].filter((part): part is string => !!part).join(' ');
  return [section, ...parts].filter((part): part is string => !!part).join(' · ');
}
