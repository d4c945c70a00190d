// The school's day: the date on the school's own clock (its time zone), whatever the time zone
// of the machine the server runs on. Quick tests, attendance and the daily picture bytes are
// kept per school day.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** True when the runtime knows `name` as a time zone (an IANA name such as "Asia/Kolkata"). */
export function isTimeZone(name: string): boolean {
  try {
    formatterOf(name);
    return true;
  } catch {
    return false;
  }
}

/** The wall clock of `timeZone` at `ms`, read as if it were UTC, in milliseconds. */
function wallClock(ms: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(timeZone).formatToParts(ms)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second) + (ms % 1000 + 1000) % 1000;
}

/** The school's date at `ms` (milliseconds since the epoch), as "YYYY-MM-DD". */
export function schoolDayOf(ms: number, timeZone: string): string {
  return new Date(wallClock(ms, timeZone)).toISOString().slice(0, 10);
}

/** The moment (milliseconds since the epoch) at which the school's date `day` ("YYYY-MM-DD") begins. */
function startOfDay(day: string, timeZone: string): number {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  // The zone's offset at a guess, then at the moment it gives (a change of offset that day).
  let start = midnight - (wallClock(midnight, timeZone) - midnight);
  start = midnight - (wallClock(start, timeZone) - start);
  return start;
}

/** The school day that holds `ms`: its date and the moments it begins and ends (end excluded). */
export function schoolDayAround(ms: number, timeZone: string): { day: string; startMs: number; endMs: number } {
  const day = schoolDayOf(ms, timeZone);
  const next = new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  return { day, startMs: startOfDay(day, timeZone), endMs: startOfDay(next, timeZone) };
}
