/*
 * Checks the CNPJ editor's service together with its real repository over a fake document
 * database, so each case covers the path from a stored document to the emitted state. Reads are
 * judged by status and by whether a user counts as loaded, writes by status and by what the
 * database holds afterwards.
 */
import { FakeDocumentDatabase } from '../../../../test/fakes/document_database_fake';
import { DocumentDatabaseError } from '../../../common/adapters/document_database/document_database';
import { EditUserCNPJRepository } from '../repository/edit_user_cnpj_repository';
import { EditUserCnpjService, EditUserCnpjState, EditUserCnpjStateEnum } from './edit_user_cnpj_service';

let database: FakeDocumentDatabase;
let service: EditUserCnpjService;

beforeEach(() => {
  database = new FakeDocumentDatabase();
  // The third field, userName, is there to show that an update leaves other keys alone.
  database.seed('users', { 'a@b.com': { cnpj: '1', isMei: false, userName: 'A' } });
  service = new EditUserCnpjService(new EditUserCNPJRepository(database), EditUserCnpjState.initial);
});

describe('EditUserCnpjService', () => {
  // Absent values are a successful read with no user loaded, while a value of the wrong type is an
  // error: { userName: 'B' } gives success and false, { cnpj: 1 } gives error and false.
  it.each([
    ['a document with both values', { cnpj: '1', isMei: true }, EditUserCnpjStateEnum.success, true],
    ['a document without either value', { userName: 'B' }, EditUserCnpjStateEnum.success, false],
    ['a "cnpj" of another type', { cnpj: 1 }, EditUserCnpjStateEnum.error, false],
    ['an "isMei" of another type', { isMei: 'sim' }, EditUserCnpjStateEnum.error, false],
  ])('reading %s', async (_case, data, status, loaded) => {
    database.seed('users', { 'c@d.com': data });
    await service.getUserByEmail('c@d.com');
    expect(service.state.getUserByEmailStatus).toBe(status);
    expect(service.state.isUserLoaded).toBe(loaded);
  });

  it('a missing document loads no user', async () => {
    await service.getUserByEmail('nobody@b.com');
    expect(service.state.getUserByEmailStatus).toBe(EditUserCnpjStateEnum.success);
    expect(service.state.isUserLoaded).toBe(false);
  });

  it('writes only the two keys and keeps the rest', async () => {
    await service.updateUserCNPJ('2', 'a@b.com', true);
    expect(service.state.updateUserCNPJStatus).toBe(EditUserCnpjStateEnum.success);
    expect(database.store.get('users', 'a@b.com')?.data).toEqual({ cnpj: '2', isMei: true, userName: 'A' });
  });

  // The first row injects no failure, since updating a document that does not exist must fail by
  // itself; the second makes the next update of an existing document fail.
  it.each([
    ['a missing document', 'nobody@b.com', undefined],
    ['a refused write', 'a@b.com', new DocumentDatabaseError('permission-denied')],
  ])('reports an error for %s', async (_case, email, failure) => {
    if (failure) database.failNext('update', failure);
    await service.updateUserCNPJ('2', email, true);
    expect(service.state.updateUserCNPJStatus).toBe(EditUserCnpjStateEnum.error);
    // Looks at the seeded document in both rows: a failed update must neither change it nor land
    // on another user's document.
    expect(database.store.get('users', 'a@b.com')?.data.cnpj).toBe('1');
  });

  it('changes the flag on screen only and clears back to no user', async () => {
    await service.getUserByEmail('a@b.com');
    service.chanceIsMei(true);
    expect(service.state.userCNPJ).toMatchObject({ cnpj: '1', isMei: true });
    expect(database.store.get('users', 'a@b.com')?.data.isMei).toBe(false);
    service.clear();
    // Clearing leaves an empty user object in place of undefined, so isUserLoaded is the value to
    // test, not the presence of userCNPJ.
    expect(service.state.userCNPJ).toBeDefined();
    expect(service.state.isUserLoaded).toBe(false);
  });
});
