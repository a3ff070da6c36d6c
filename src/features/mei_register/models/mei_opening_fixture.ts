/*
 * Supplies one opening with all sixteen answers set, so `toDTO` accepts it as it stands. Its two
 * addresses are of different kinds, which lets a single request cover both JSON shapes. Each call
 * builds a new model, equal to the last by `equals` but not the same object.
 */
import { BrazilianMEIAddressModel, ForeignMEIAddressModel } from './mei_address_model';
import { MaritalStatus, MEIOpeningModel } from './mei_opening_model';

/** A complete set of answers, for tests: a foreign personal address and a Brazilian company one. */
export function completeOpening(): MEIOpeningModel {
  // The empty `secondaryActivities` counts as answered.
  return new MEIOpeningModel({
    login: '39053344705',
    password: 'gov-Senha-123',
    socialCapital: 'R$\u00a01.500,00',
    birthdate: '05/03/1990',
    mainActivity: '9602-5/02 - Esteticista independente',
    secondaryActivities: [],
    workTypes: ['Correio', 'Internet'],
    isBrazilian: false,
    maritalStatus: MaritalStatus.uniaoEstavel,
    rg: '12.345.678-9',
    orgaoEmissor: 'SSP',
    uf: 'São Paulo (SP)',
    mothersName: 'Maria Ferreira',
    personalAddress: new ForeignMEIAddressModel('Rua Augusta 10, Lisboa'),
    companyAddress: new BrazilianMEIAddressModel({
      postalCode: '01310-100',
      street: 'Avenida Paulista',
      houseNumber: '1000',
      additionalInfo: '',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 'São Paulo',
    }),
    phoneNumber: '11 98765-4321',
  });
}
