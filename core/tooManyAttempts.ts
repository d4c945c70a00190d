// What the teacher is told when the school server answers HTTP 429 to a sign-in or a password
// change: too many tries, and how long to wait before the next.

const WHOLE_SECONDS = /^\s*\d+\s*$/;

/** "in 30 seconds", "in 1 second", or "in a minute" when the wait is missing or not a number of seconds. */
function waitText(retryAfter: string | null): string {
  if (retryAfter === null || !WHOLE_SECONDS.test(retryAfter)) return 'in a minute';
  // A wait of 0 still asks for a moment: the next try is at least a second away.
  const seconds = Math.max(1, Number(retryAfter));
  return seconds === 1 ? 'in 1 second' : `in ${seconds} seconds`;
}

export function tooManyAttemptsText(retryAfter: string | null): string {
  return `Too many sign-in attempts. Try again ${waitText(retryAfter)}.`;
}
