import type { VantaThemeColors } from '../../../theme/vanta_colors';
import { DasStatus } from '../models/das_model';

export const months = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'] as const;

export const statusLabels: Readonly<Record<DasStatus, string>> = {
  [DasStatus.pending]: 'Em aberto',
  [DasStatus.overdue]: 'Vencido',
  [DasStatus.paid]: 'Pago',
  [DasStatus.markedAsPaid]: 'Marco como pago',
  [DasStatus.unknown]: 'Falha na emissão da guia',
};

/** The label of a status; "Falha na emissão" for one without an entry. */
export function statusLabel(status: DasStatus): string {
  return statusLabels[status] ?? 'Falha na emissão';
}

/** "Março 2025": the month's name and the year; the year alone for a month outside 1 to 12. */
export function dasTitle(month: number, year: number): string {
  const name = Number.isInteger(month) && month >= 1 && month <= 12 ? months[month - 1] : undefined;
  return name ? `${name} ${year}` : String(year);
}

export function statusTextColor(color: VantaThemeColors): Record<DasStatus, string> {
  return {
    [DasStatus.pending]: color.info4,
    [DasStatus.overdue]: color.error4,
    [DasStatus.paid]: color.success4,
    [DasStatus.markedAsPaid]: color.success4,
    [DasStatus.unknown]: color.warning4,
  };
}

export function statusBaseColor(color: VantaThemeColors): Record<DasStatus, string> {
  return {
    [DasStatus.pending]: color.info3,
    [DasStatus.overdue]: color.error3,
    [DasStatus.paid]: color.success3,
    [DasStatus.markedAsPaid]: color.success3,
    [DasStatus.unknown]: color.warning3,
  };
}

export function statusBorderColor(color: VantaThemeColors): Record<DasStatus, string> {
  return {
    [DasStatus.pending]: color.info2,
    [DasStatus.overdue]: color.error2,
    [DasStatus.paid]: color.success2,
    [DasStatus.markedAsPaid]: color.success2,
    [DasStatus.unknown]: color.warning2,
  };
}

/** How the time of the last update of the guides is written. */
export const LAST_UPDATE_PATTERN = "dd/MM/yyyy 'às' HH:mm";

const SECONDS = /seconds=(\d+), nanoseconds=(\d+)/;

/** Whether a stored timestamp's text falls on today's local date; any other text is no date. */
export function isToday(text: string, now: Date = new Date()): boolean {
  const match = SECONDS.exec(text);
  if (!match) return false;
  const date = new Date(Number(match[1]) * 1000);
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/** "R$ 1.234,56": the amount in reais as the DAS screens write it ("-" after "R$ " when negative). */
export function dasAmount(amount: number): string {
  const negative = amount < 0;
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${negative ? '-' : ''}${whole},${String(cents % 100).padStart(2, '0')}`;
}
