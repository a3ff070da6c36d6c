/*
 * Turns a written birth date into an age: a pattern fixes the shape, then a rebuilt Date proves
 * that the day exists.
 */
import { FormatException } from './format_helper';

const BIRTH_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

export const DataHelper = {
  /** Whole years since a birth date written "dd/MM/yyyy"; raises FormatException for another form. */
  calcAgeByBirthday(text: string, now: Date = new Date()): number {
    const match = BIRTH_DATE.exec(text.trim());
    if (!match) throw new FormatException('Trying to read dd/MM/yyyy', text);
    const day = Number(match[1]);
    const month = Number(match[2]);
    const year = Number(match[3]);
    // Date rolls impossible parts over: 31/02/2024 becomes 2 March, so the month no longer
    // matches.
    const probe = new Date(year, month - 1, day);
    if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
      throw new FormatException('Not a calendar date', text);
    }
    let age = now.getFullYear() - year;
    const currentMonth = now.getMonth() + 1;
    // Born 01/06/1990, on 31/05/2024: 34 - 1 = 33.
    if (currentMonth < month || (currentMonth === month && now.getDate() < day)) age -= 1;
    return age;
  },
};
