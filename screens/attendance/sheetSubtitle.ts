import { dateText } from '../../core/language/formats';

/** A local date as "Tuesday 22 December", in the language shown. */
export function dayText(date: Date): string {
  return `${dateText(date, { weekday: 'long' })} ${dateText(date, { day: 'numeric', month: 'long' })}`;
}

/**
 * What the marking sheet is for, under its header: "7 A · Tuesday 22 December". A class or
 * section that is not stored is left out rather than shown as a gap.
 */
export function sheetSubtitle(selectedClass: string | null, selectedSection: string | null, today: Date): string {
  const section = [selectedClass, selectedSection].filter((part): part is string => !!part).join(' ');
  return section ? `${section} · ${dayText(today)}` : dayText(today);
}
