/*
 * Checks the CNPJ lookup and the formatting of its company fields without rendering or network
 * access. A facade whose promises stay open lets each test decide when, and in what order, the
 * answers arrive, while fake timers control the 500 ms wait after an edit. Tests usually edit the
 * text, advance the clock, answer a request and let the promise callbacks run. They then read the
 * lookup's value, the separate MEI notifier and the toast spy.
 */
import { CompanyInfoModel } from '../../../common/models/company_info_model';
import type { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { Toast } from '../../../common/services/toast_notification_service';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import { CnpjLookup, companyFieldsOf } from './cnpj_lookup';

/**
 * Both numbers pass the lookup's validation. Dropping the last digit, as in "11.222.333/0001-8",
 * gives the invalid text used below.
 */
const MEI_CNPJ = '11.222.333/0001-81';
const OTHER_CNPJ = '45.300.127/0001-64';

/**
 * The constructor takes the street before its type, so "Paulista" precedes "Avenida" here although
 * the address reads "Avenida Paulista".
 */
function company(name: string, isMei: boolean): CompanyInfoModel {
  return new CompanyInfoModel('', name, 'Paulista', 'Avenida', '1000', 'Bela Vista', 'São Paulo', 'SP', 'MEI', 7420001, 'Fotografia', [], isMei);
}

/**
 * A request still waiting for its answer, with the functions that let a test complete or fail it.
 */
interface Pending {
  cnpj: string;
  resolve: (value: CompanyInfoModel | undefined) => void;
  reject: (error: unknown) => void;
}

/**
 * Each call adds an entry in call order, so pending[0] belongs to the first lookup and pending[1]
 * to the second, whichever is answered first.
 */
function controllableFacade() {
  const pending: Pending[] = [];
  const facade = {
    getCompanyInfoByCNPJ: jest.fn(
      (cnpj: string) => new Promise<CompanyInfoModel | undefined>((resolve, reject) => pending.push({ cnpj, resolve, reject })),
    ),
  } as unknown as CompanyInfoFacade & { getCompanyInfoByCNPJ: jest.Mock };
  return { facade, pending };
}

/**
 * Lets the callbacks behind an answered promise run. Promise callbacks do not depend on the faked
 * clock, so advancing timers would not replace this; a longer chain of awaits in the lookup would
 * need more turns.
 */
async function settle() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('CnpjLookup', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Must be active before a lookup is created or edited, otherwise its wait would run on the
    // real clock.
    jest.useFakeTimers();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    toast.mockRestore();
  });

  it('looks a restored valid CNPJ up at once, with its digits only', async () => {
    const { facade, pending } = controllableFacade();
    const isMei = new ValueNotifier(false);
    const lookup = new CnpjLookup(facade, isMei, MEI_CNPJ);
    // Loading is already true when the constructor returns, before any timer or promise has run: a
    // restored number skips the 500 ms wait.
    expect(lookup.value.loadingCNPJInfo).toBe(true);
    expect(pending.map((p) => p.cnpj)).toEqual(['11222333000181']);
    pending[0]!.resolve(company('Rocha Fotografia', true));
    await settle();
    expect(lookup.value).toMatchObject({ loadingCNPJInfo: false, cnpjNotFound: false });
    expect(lookup.value.company).toEqual({
      name: 'Rocha Fotografia',
      address: 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP',
      type: 'MEI',
      serviceCode: '7420001-Fotografia',
    });
    expect(isMei.value).toBe(true);
  });

  it('does not look an invalid or empty starting text up', () => {
    const { facade } = controllableFacade();
    const lookup = new CnpjLookup(facade, new ValueNotifier(false), '11.222.333/0001-8');
    expect(facade.getCompanyInfoByCNPJ).not.toHaveBeenCalled();
    // An invalid starting text is not marked as not found, unlike the same text reached by an
    // edit, which is covered further down.
    expect(lookup.value).toMatchObject({ loadingCNPJInfo: false, cnpjNotFound: false });
  });

  // The second edit at 300 ms restarts the wait. At 799 ms nothing has been requested, and at 800
  // ms a single request goes out for the second number.
  it('waits 500 ms after the last edit and looks up only the latest text', () => {
    const { facade } = controllableFacade();
    const lookup = new CnpjLookup(facade, new ValueNotifier(false), '');
    lookup.onTextChanged(MEI_CNPJ);
    jest.advanceTimersByTime(300);
    lookup.onTextChanged(OTHER_CNPJ);
    jest.advanceTimersByTime(499);
    expect(facade.getCompanyInfoByCNPJ).not.toHaveBeenCalled();
    // The loading state covers the wait as well, not just the request itself.
    expect(lookup.value.loadingCNPJInfo).toBe(true);
    jest.advanceTimersByTime(1);
    expect(facade.getCompanyInfoByCNPJ.mock.calls).toEqual([['45300127000164']]);
  });

  it('ignores an edit that leaves the text as it was (cursor moves)', () => {
    const { facade } = controllableFacade();
    const lookup = new CnpjLookup(facade, new ValueNotifier(false), MEI_CNPJ);
    // The text equals the starting one, so neither a new wait nor a second request may follow,
    // even after a full second.
    lookup.onTextChanged(MEI_CNPJ);
    jest.advanceTimersByTime(1000);
    expect(facade.getCompanyInfoByCNPJ).toHaveBeenCalledTimes(1);
  });

  it('applies only the answer to the latest text when answers come out of order', async () => {
    const { facade, pending } = controllableFacade();
    const isMei = new ValueNotifier(false);
    const lookup = new CnpjLookup(facade, isMei, MEI_CNPJ);
    lookup.onTextChanged(OTHER_CNPJ);
    jest.advanceTimersByTime(500);
    // The newer request is answered first. The older answer then arrives last and must change
    // neither the company nor the MEI flag, and must show no toast.
    pending[1]!.resolve(company('Lima Consultoria', false));
    await settle();
    pending[0]!.resolve(company('Rocha Fotografia', true));
    await settle();
    expect(lookup.value.company?.name).toBe('Lima Consultoria');
    expect(isMei.value).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no company', (p: Pending) => p.resolve(undefined), 'CNPJ não encontrado'],
    ['a failed request', (p: Pending) => p.reject(new Error('timeout')), 'Ocorreu um erro inesperado'],
  ])('after %s clears the previous company and its MEI flag', async (_, answer, title) => {
    // Keeps debug output of the lookup out of the test log; it is restored at the end because
    // afterEach restores only the toast spy.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { facade, pending } = controllableFacade();
    const isMei = new ValueNotifier(false);
    const lookup = new CnpjLookup(facade, isMei, MEI_CNPJ);
    pending[0]!.resolve(company('Rocha Fotografia', true));
    await settle();
    expect(isMei.value).toBe(true);
    lookup.onTextChanged(OTHER_CNPJ);
    // The old company disappears on the edit itself, before the new request is sent, so it is not
    // shown beside a different number.
    expect(lookup.value.company).toBeUndefined();
    jest.advanceTimersByTime(500);
    answer(pending[1]!);
    await settle();
    // A failed request ends in the same state as an unknown company; only the title of the toast
    // tells them apart.
    expect(lookup.value).toMatchObject({ loadingCNPJInfo: false, cnpjNotFound: true, company: undefined });
    expect(isMei.value).toBe(false);
    expect(toast).toHaveBeenCalledWith('Tente novamente ou entre em contato com o suporte', 'error', { title });
    debug.mockRestore();
  });

  it('an invalid text cancels the pending lookup and marks the CNPJ as not found', () => {
    const { facade } = controllableFacade();
    // Starts as true so that the final check proves the invalid text clears the flag.
    const isMei = new ValueNotifier(true);
    const lookup = new CnpjLookup(facade, isMei, '');
    lookup.onTextChanged(MEI_CNPJ);
    lookup.onTextChanged('11.222.333/0001-8');
    // Well past 500 ms, so a wait left over from the first, valid edit would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(facade.getCompanyInfoByCNPJ).not.toHaveBeenCalled();
    expect(lookup.value).toMatchObject({ loadingCNPJInfo: false, cnpjNotFound: true });
    expect(isMei.value).toBe(false);
  });

  it('applies nothing and shows no toast once disposed', async () => {
    const { facade, pending } = controllableFacade();
    const isMei = new ValueNotifier(false);
    const lookup = new CnpjLookup(facade, isMei, MEI_CNPJ);
    lookup.dispose();
    pending[0]!.resolve(undefined);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    // Still true because the late answer is dropped completely: after disposal not even the
    // loading state is updated.
    expect(lookup.value.loadingCNPJInfo).toBe(true);
  });

  // The street type and street are joined by a space and the other parts by a comma and a space.
  // Empty parts take their separator with them, so six empty parts give an empty string.
  it.each([
    ['every part', ['Avenida', 'Paulista', '1000', 'Bela Vista', 'São Paulo', 'SP'], 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP'],
    ['no street type', ['', 'Paulista', '1000', 'Bela Vista', 'São Paulo', 'SP'], 'Paulista, 1000, Bela Vista, São Paulo, SP'],
    ['only the city and state', ['', '', '', '', 'São Paulo', 'SP'], 'São Paulo, SP'],
    ['no part at all', ['', '', '', '', '', ''], ''],
  ])('writes the address from %s without empty parts', (_, [type, street, number, district, city, state], expected) => {
    const partial = new CompanyInfoModel('', 'X', street, type, number, district, city, state, 'MEI', 7420001, 'Fotografia', [], false);
    expect(companyFieldsOf(partial).address).toBe(expected);
  });

  it('formats the main activity as code, "-" and description', () => {
    expect(companyFieldsOf(company('X', false)).serviceCode).toBe('7420001-Fotografia');
  });
});
