/*
 * Checks how the controller clears its fields, reads money texts, applies company lookups and
 * copies an issued invoice. The lookup is replaced by one that records each request and leaves it
 * open, so a test can answer requests late, out of order or with a failure. After answering, a
 * test awaits `settle` before reading the fields. Each test builds its own controller, so nothing
 * carries over between them.
 */
import { CompanyInfoModel } from '../../../common/models/company_info_model';
import type { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { AppSettings } from '../../../configs/deployment_settings';
import { InvoiceModel, InvoiceStatus } from '../models/invoice_model';
import { NfeDataController } from './nfe_data_service';

type Pending = { cnpj: string; resolve: (company: CompanyInfoModel | undefined) => void; reject: (error: Error) => void };

/** A lookup whose answers the test gives, in any order. */
function controlledLookup() {
  // Entries stay in call order and are not removed once answered, so `pending[1]` is always the
  // second lookup made.
  const pending: Pending[] = [];
  const facade = {
    // A promise executor runs synchronously, so the entry is already in the list when the
    // controller's setter returns.
    getCompanyInfoByCNPJ: (cnpj: string) => new Promise<CompanyInfoModel | undefined>((resolve, reject) => pending.push({ cnpj, resolve, reject })),
  } as unknown as CompanyInfoFacade;
  return { facade, pending };
}

const company = (name: string) =>
  CompanyInfoModel.fromMap({
    companyName: name,
    companyAddress: 'Augusta',
    companyAddressNumber: '1508',
    companyDistrict: 'Consolação',
    companyCity: 'São Paulo',
    companyState: 'SP',
    companyCnae: 7311400,
  });

/**
 * A zero timer fires after the queued promise callbacks, so the controller's handlers have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NfeDataController', () => {
  it('clears every choice but the confirmation flag', () => {
    const controller = new NfeDataController(controlledLookup().facade);
    controller.setServiceValue('R$ 150,00');
    controller.setselectedService('Design');
    controller.setShowConfirmationDialog(true);
    controller.clearUserData();
    expect([controller.serviceValue, controller.selectedService, controller.showConfirmationDialog]).toEqual([0, '', true]);
    controller.reset();
    expect(controller.showConfirmationDialog).toBe(false);
  });

  it.each([
    ['R$\u00a01.234,56', 1234.56, false],
    ['R$ 0,00', 0, true],
    ['', 99, false],
  ])('reads the money text %j as %d', (text, value, invalid) => {
    const controller = new NfeDataController(controlledLookup().facade);
    // Starts from 99 so the empty text shows that the old value is kept; from the initial 0,
    // keeping and resetting would look alike.
    controller.setServiceValue('R$ 99,00');
    controller.setServiceValue(text);
    expect(controller.serviceValue).toBe(value);
    expect(controller.isNotValidValue()).toBe(invalid);
  });

  it('fills the contractor from the lookup, with the separators alone for an unknown one', async () => {
    const { facade, pending } = controlledLookup();
    const controller = new NfeDataController(facade);
    controller.setContractorCnpj('34028117000103');
    pending[0]?.resolve(company('Norte'));
    await settle();
    expect([controller.contractorName, controller.contractorAddress]).toEqual(['Norte', 'Augusta, 1508, Consolação, São Paulo - SP']);
    controller.setContractorCnpj('48110923000122');
    pending[1]?.resolve(undefined);
    await settle();
    // With all five parts empty only the template's separators remain, hence the two spaces before
    // the dash: one follows the last comma, the other opens " - ".
    expect([controller.contractorName, controller.contractorAddress]).toEqual(['', ', , ,  - ']);
  });

  it('applies only the latest lookup, and never keeps a name under another CNPJ', async () => {
    const { facade, pending } = controlledLookup();
    const controller = new NfeDataController(facade);
    controller.setContractorCnpj('1');
    pending[0]?.resolve(company('Primeira'));
    await settle();
    controller.setContractorCnpj('2');
    // Read without settling: the old name has to go as soon as the CNPJ changes, not when the
    // answer comes.
    expect(controller.contractorName).toBe('');
    controller.setContractorCnpj('3');
    // The newest request is answered first. The late answer for "2" carries lookup number 2 while
    // the counter stands at 3, so it is dropped and "Terceira" stays.
    pending[2]?.resolve(company('Terceira'));
    pending[1]?.resolve(company('Segunda'));
    await settle();
    expect([controller.contractorCnpj, controller.contractorName]).toEqual(['3', 'Terceira']);
    // The same CNPJ again keeps what is held while its lookup runs; a failed lookup changes nothing.
    controller.setContractorCnpj('3');
    expect(controller.contractorName).toBe('Terceira');
    pending[3]?.reject(new Error('offline'));
    await settle();
    expect(controller.contractorName).toBe('Terceira');
  });

  it('copies an issued invoice, with the PDF link on the content-delivery host', async () => {
    const { facade, pending } = controlledLookup();
    const controller = new NfeDataController(facade);
    const invoice = new InvoiceModel({
      accessKey: '123',
      contractorCnpj: '34028117000103',
      userCnpj: '11222333000181',
      updatedAt: 'Timestamp(seconds=1, nanoseconds=0)',
      createdAt: 'Timestamp(seconds=1, nanoseconds=0)',
      linkPdf: '',
      status: InvoiceStatus.processingAuthorization,
      selectedService: 'Design',
      user: 'mei@vantara.app',
      value: 150,
    });
    controller.setInvoiceIssued(invoice);
    // The contractor is looked up before the issuer, which fixes this order. Neither lookup is
    // answered, so the values checked below come from the invoice alone.
    expect(pending.map((lookup) => lookup.cnpj)).toEqual(['34028117000103', '11222333000181']);
    // The invoice's own `linkPdf` is empty; the link is built from the access key "123".
    expect(controller.linkPdf).toBe(`${AppSettings.contentDeliveryHost}/appvanta/nf/123.pdf`);
    expect([controller.status, controller.serviceValue, controller.selectedService]).toEqual([InvoiceStatus.processingAuthorization, 150, 'Design']);
  });
});
