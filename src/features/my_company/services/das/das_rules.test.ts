/*
 * Checks the decisions behind the guide list: what a row tap does, whether a yearly update may be
 * requested, which years are offered, and how guides are ordered and addressed. The day-dependent
 * cases use stamps built from the current clock when the file loads, because the rules compare
 * against the real today.
 */
import { Timestamp } from '../../../../common/adapters/document_database/timestamp';
import { DasModel, DasStatus, UpdateDasBottomSheetType } from '../../models/das_model';
import { dasDetailsPath, dasRowAction, dasUpdateAction, getYears, guidesOfYear } from './das_rules';

const stamp = (date: Date) => Timestamp.fromDate(date).toString();
const today = stamp(new Date());
/**
 * One second after `today`, so the two texts differ; that difference is what marks a guide as
 * regenerated and not merely synchronised.
 */
const todayLater = stamp(new Date(Date.now() + 1000));
/**
 * 26 hours back is an earlier calendar day even when a clock change makes a day 25 hours long.
 */
const yesterday = stamp(new Date(Date.now() - 26 * 3600 * 1000));

/**
 * A pending guide without a bar code by default; `fields` is spread last and overrides any of
 * these.
 */
function guide(fields: Partial<DasModel> = {}): DasModel {
  return new DasModel({ id: 'g1', dueDate: '20/03/2025', status: DasStatus.pending, email: 'a@b.c', amount: 80, month: 3, year: 2025, ...fields });
}

describe('row tap', () => {
  // For a pending guide the bar code is tested first, and empty and undefined count alike. Without
  // one, `updatedAt` equal to `syncAt` still allows issuing, even today; a stamp of today that
  // differs leads to the sheet.
  it.each<[string, Partial<DasModel>, ReturnType<typeof dasRowAction>]>([
    ['pending with bar code', { barCode: '8589' }, { kind: 'details' }],
    ['marked as paid', { status: DasStatus.markedAsPaid }, { kind: 'details' }],
    ['overdue', { status: DasStatus.overdue }, { kind: 'details' }],
    ['paid', { status: DasStatus.paid }, { kind: 'nothing' }],
    ['unknown', { status: DasStatus.unknown }, { kind: 'sheet', type: UpdateDasBottomSheetType.failed_das }],
    ['pending without bar code, updated yesterday', { barCode: '', updatedAt: yesterday, syncAt: yesterday }, { kind: 'issue' }],
    ['pending without bar code, never updated', { barCode: undefined }, { kind: 'issue' }],
    ['pending without bar code, updated today as synchronised', { barCode: '', updatedAt: today, syncAt: today }, { kind: 'issue' }],
    ['pending without bar code, regenerated today', { barCode: '', updatedAt: todayLater, syncAt: today }, { kind: 'sheet', type: UpdateDasBottomSheetType.already_updated_this_day }],
  ])('%s', (_case, fields, expected) => {
    expect(dasRowAction(guide(fields))).toEqual(expected);
  });
});

describe('once-a-day update', () => {
  // A synchronisation today wins over an earlier request, so the second row gives
  // 'alreadyUpdated'. The text 'null' is not undefined, yet it must not read as today.
  it.each<[string, string | undefined, boolean, ReturnType<typeof dasUpdateAction>]>([
    ['newest guide synchronised today', today, false, 'alreadyUpdated'],
    ['synchronised today, also after a request', today, true, 'alreadyUpdated'],
    ['synchronised yesterday', yesterday, false, 'request'],
    ['never synchronised', 'null', false, 'request'],
    ['a year without guides', undefined, false, 'request'],
    ['already asked on this screen', yesterday, true, 'alreadyRequested'],
  ])('%s', (_case, syncAt, requested, expected) => {
    expect(dasUpdateAction(syncAt, requested)).toBe(expected);
  });
});

describe('years and order', () => {
  // Months in `Date` count from 0, so these are 1 June 2024 and 1 January 2026. The list stops at
  // 2024, which gives one year and three.
  it.each([
    [new Date(2024, 5, 1), ['2024']],
    [new Date(2026, 0, 1), ['2026', '2025', '2024']],
  ])('offers the years of %s', (now, years) => expect(getYears(now)).toEqual(years));

  it('lists a year newest month first', () => {
    // Month 12 of 2024 would come first if the year filter let it through.
    const guides = [guide({ id: 'm3', month: 3 }), guide({ id: 'm11', month: 11 }), guide({ id: 'm1', month: 1 }), guide({ id: 'other', month: 12, year: 2024 })];
    expect(guidesOfYear(guides, 2025).map((das) => das.id)).toEqual(['m11', 'm3', 'm1']);
  });

  it('encodes the id into the details path', () => {
    // The slash becomes %2F, so an id containing one stays a single path segment.
    expect(dasDetailsPath('a/b c')).toBe('/my-company/das-details/a%2Fb%20c');
  });
});
