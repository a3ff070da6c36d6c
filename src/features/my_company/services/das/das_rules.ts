import { isToday } from '../../constants/das';
import { DasStatus, UpdateDasBottomSheetType, type DasModel } from '../../models/das_model';

/** What a tap on a row of the list does. */
export type DasRowAction =
  | { kind: 'details' }
  | { kind: 'nothing' }
  | { kind: 'sheet'; type: UpdateDasBottomSheetType }
  | { kind: 'issue' };

/** A guide whose "updatedAt" falls today and differs from its "syncAt" was regenerated today. */
export function wasRegeneratedToday(das: DasModel): boolean {
  const updatedAt = das.updatedAt ?? '';
  return isToday(updatedAt) && updatedAt !== (das.syncAt ?? '');
}

/** The row-tap decision, by the guide's status. */
export function dasRowAction(das: DasModel): DasRowAction {
  switch (das.status) {
    case DasStatus.paid:
      return { kind: 'nothing' };
    case DasStatus.unknown:
      return { kind: 'sheet', type: UpdateDasBottomSheetType.failed_das };
    case DasStatus.markedAsPaid:
    case DasStatus.overdue:
      return { kind: 'details' };
    case DasStatus.pending:
      if ((das.barCode ?? '') !== '') return { kind: 'details' };
      return wasRegeneratedToday(das) ? { kind: 'sheet', type: UpdateDasBottomSheetType.already_updated_this_day } : { kind: 'issue' };
  }
}

/**
 * The once-a-day decision of "Atualizar": nothing is asked when the guides were synchronised
 * today (`newestSyncAt`), nor a second time on the same screen.
 */
export function dasUpdateAction(newestSyncAt: string | undefined, alreadyRequested: boolean): 'alreadyUpdated' | 'alreadyRequested' | 'request' {
  if (newestSyncAt !== undefined && isToday(newestSyncAt)) return 'alreadyUpdated';
  return alreadyRequested ? 'alreadyRequested' : 'request';
}

/** The guides of a year, newest month first. */
export function guidesOfYear(guides: readonly DasModel[], year: number): DasModel[] {
  return guides.filter((das) => das.year === year).sort((a, b) => b.year - a.year || b.month - a.month);
}

/** The years offered: from the current one down to 2024. */
export function getYears(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= 2024; year -= 1) years.push(String(year));
  return years;
}

/** The route of a guide's details; the id is encoded into the path. */
export function dasDetailsPath(id: string): string {
  return `/my-company/das-details/${encodeURIComponent(id)}`;
}
