/**
 * A clock text such as "9:05 AM" as that time on the day of `today`, or undefined. Whatever
 * stands between the hour, the minutes and the half of the day is not compared.
 */
export function readClockText(text: string, today: Date = new Date()): Date | undefined {
  const match = /^\s*(\d{1,2})\D*?(\d{2})\W*([AaPp])\.?[Mm]\.?\s*$/.exec(text);
  if (!match) {
    return undefined;
  }
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour < 1 || hour > 12 || minutes > 59) {
    return undefined;
  }
  const afternoon = match[3].toLowerCase() === 'p';
  const date = new Date(today);
  date.setHours((hour % 12) + (afternoon ? 12 : 0), minutes, 0, 0);
  return date;
}
