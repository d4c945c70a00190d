const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A local date as "Tuesday 22 December". */
export function dayText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/**
 * What the marking sheet is for, under its header: "7 A · Tuesday 22 December". A class or
 * section that is not stored is left out rather than shown as a gap.
 */
export function sheetSubtitle(selectedClass: string | null, selectedSection: string | null, today: Date): string {
  const section = [selectedClass, selectedSection].filter((part): part is string => !!part).join(' ');
  return section ? `${section} · ${dayText(today)}` : dayText(today);
}
