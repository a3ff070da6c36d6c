/**
 * Calendar dates of the seeds in the users' zone, America/Sao_Paulo, whatever the zone of the
 * machine the stand-in runs on ("yesterday" on a UTC machine at 22:00 in São Paulo is two days back).
 */
const WALL_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Sao_Paulo',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The São Paulo wall-clock time of `instant`, as if it were UTC (ms). */
function wallClock(instant: number): number {
  const part: Record<string, number> = {};
  for (const { type, value } of WALL_CLOCK.formatToParts(new Date(instant))) part[type] = Number(value);
  return Date.UTC(part.year!, part.month! - 1, part.day!, part.hour!, part.minute!, part.second!);
}

export interface CalendarDay {
  year: number;
  /** 0 for January, as in `Date`. */
  month: number;
  day: number;
}

/** The São Paulo calendar day of `date`. */
export function saoPauloDay(date: Date): CalendarDay {
  const wall = new Date(wallClock(date.getTime()));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth(), day: wall.getUTCDate() };
}

/** The instant of a São Paulo wall-clock time; out-of-range fields roll over as in `new Date(...)`. */
export function saoPauloDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const wall = Date.UTC(year, month, day, hour, minute);
  let instant = wall;
  // Two rounds settle the offset even next to a change of offset.
  for (let round = 0; round < 2; round += 1) instant = wall - (wallClock(instant) - instant);
  return new Date(instant);
}
