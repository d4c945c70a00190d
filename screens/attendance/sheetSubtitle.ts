// One field per formatter: each names the phone's own day, and the parts are put together here.
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'long' });
const MONTH = new Intl.DateTimeFormat('en-GB', { month: 'long' });

/** A local date as "Tuesday 22 December". */
export function dayText(date: Date): string {
  return `${WEEKDAY.format(date)} ${date.getDate()} ${MONTH.format(date)}`;
}

/**
 * What the marking sheet is for, under its header: "7 A · Tuesday 22 December". A class or
 * section that is not stored is left out rather than shown as a gap.
 */
export function sheetSubtitle(selectedClass: string | null, selectedSection: string | null, today: Date): string {
  const section = [selectedClass, selectedSection].filter((part): part is string => !!part).join(' ');
  return section ? `${section} · ${dayText(today)}` : dayText(today);
}
