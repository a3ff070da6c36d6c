import type { AppointmentModel } from '../models/appointment_model';
import type { AppointmentDataController } from './appointments_data_service';

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day at the start of a received date ("yyyy-MM-dd..."), or undefined when it does not read. */
export function readAppointmentDay(text: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_PREFIX.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { year, month, day };
}

/** A received date as the form holds it ("dd/MM/yyyy"); fails on a date that does not read. */
export function toFormDate(text: string): string {
  const day = readAppointmentDay(text);
  if (!day) throw new RangeError(`Invalid appointment date: ${text}`);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** Sort key of a received date read as an ISO 8601 date-time; fails on one that does not read. */
export function appointmentTime(text: string): number {
  const time = Date.parse(text);
  if (!readAppointmentDay(text) || Number.isNaN(time)) throw new RangeError(`Invalid appointment date: ${text}`);
  return time;
}

/** Earliest date first. */
export function sortAppointments(list: readonly AppointmentModel[]): AppointmentModel[] {
  const keyed = list.map((item) => ({ item, time: appointmentTime(item.date) }));
  return keyed.sort((a, b) => a.time - b.time).map(({ item }) => item);
}

type FormFields = Pick<AppointmentDataController, 'contractorCnpj' | 'selectedService' | 'recurrence' | 'date' | 'value'>;

/** Everything the back end needs is chosen; the contractor's name is not tested. */
export function verifyIfAllTheFieldsAreFilled(form: FormFields): boolean {
  return form.contractorCnpj !== '' && form.selectedService !== '' && form.recurrence !== '' && form.date !== '' && form.value !== 0;
}

/** The form differs from what was loaded (the date compared as "dd/MM/yyyy"); the name is not compared. */
export function verifyNotSavedChanges(form: FormFields, original: FormFields): boolean {
  return (
    form.contractorCnpj !== original.contractorCnpj ||
    form.selectedService !== original.selectedService ||
    form.value !== original.value ||
    form.recurrence !== original.recurrence ||
    form.date !== original.date
  );
}

export const EMPTY_FORM: FormFields = { contractorCnpj: '', selectedService: '', recurrence: '', date: '', value: 0 };

type WritableFields = Pick<AppointmentDataController, 'contractorCnpj' | 'contractorName' | 'selectedService' | 'recurrence' | 'date'>;

/** Writes text fields of the shared form (the value goes through `setValue`). */
export function writeForm(form: AppointmentDataController, fields: Partial<WritableFields>): void {
  if (fields.contractorCnpj !== undefined) form.contractorCnpj = fields.contractorCnpj;
  if (fields.contractorName !== undefined) form.contractorName = fields.contractorName;
  if (fields.selectedService !== undefined) form.selectedService = fields.selectedService;
  if (fields.recurrence !== undefined) form.recurrence = fields.recurrence;
  if (fields.date !== undefined) form.date = fields.date;
}
