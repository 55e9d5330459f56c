/** Calendar days as the timetable calls write them: eight digits ("20240315"), read as UTC midnights. */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Eight digits of a real calendar day, as a UTC midnight; undefined otherwise. */
export function parseDay(text: string | undefined): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day
    ? time
    : undefined;
}

export function eightDigits(time: number): string {
  return new Date(time).toISOString().slice(0, 10).replaceAll('-', '');
}

/** Every day from `start` to `end`, both included. */
export function daysBetween(start: number, end: number): number[] {
  const days: number[] = [];
  for (let day = start; day <= end; day += DAY_MS) days.push(day);
  return days;
}
