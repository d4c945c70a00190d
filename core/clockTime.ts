/**
 * Pads hours and minutes to two digits: five past nine gives "09:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "10:55", in the device's time. */
export function clockTime(at: number): string {
  const when = new Date(at);
  return `${two(when.getHours())}:${two(when.getMinutes())}`;
}
