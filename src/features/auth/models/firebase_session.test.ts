/*
 * Checks how a session is read from a user's stored document, written back, copied and classed
 * into a role. Plain data goes through fromData, or through a small snapshot for fromFirestore,
 * and the resulting session is compared field by field. The cases separate three outcomes for bad
 * input: an absent value gets a default, a value of the wrong type throws, and an unreadable entry
 * in the documents list is dropped. No database is involved.
 */
import { DocumentCategory } from '../../my_company/models/document_model';
import { FirebaseSession } from './firebase_session';
import { UserRole, UserSession } from './user_session';

/**
 * Imitates a database snapshot: exists follows from whether data was given, so the two cannot
 * disagree.
 */
const snapshot = (data: Record<string, unknown> | undefined) => ({ id: 'someone@vantara.app', exists: data !== undefined, data: () => data });

describe('UserSession.userRole', () => {
  // The rows follow the order of the role checks: equal ids first, then the CNPJ with its flag,
  // then an empty CNPJ. In the second row the ids differ ("user-1" and "anon-1"), so the kept
  // guest id does not make the user a guest.
  it.each([
    ['guest session', { userId: 'anon-1', anonymousUserId: 'anon-1', cnpj: 'fake-cnpj', isMei: true }, UserRole.guest],
    ['user created after a guest visit', { userId: 'user-1', anonymousUserId: 'anon-1', cnpj: '11222333000181', isMei: true }, UserRole.mei],
    ['CNPJ with the MEI flag', { userId: 'user-1', cnpj: '11222333000181', isMei: true }, UserRole.mei],
    ['CNPJ without the MEI flag', { userId: 'user-1', cnpj: '45300127000164', isMei: false }, UserRole.me],
    ['empty CNPJ with the MEI flag', { userId: 'user-1', cnpj: '', isMei: true }, UserRole.pf],
    ['empty CNPJ, CPF given', { userId: 'user-1', cnpj: '', isMei: false, cpf: '52998224725' }, UserRole.pf],
    ['both ids absent', { cnpj: '', isMei: false }, UserRole.pf],
  ])('%s', (_name, fields, role) => {
    // The row's fields are spread last, over the required name and e-mail that play no part in the
    // role.
    expect(new UserSession({ userName: 'X', email: 'x@y.z', ...fields }).userRole).toBe(role);
  });

  it('has the text form "UserRole." and the member name', () => {
    expect(String(UserRole.guest)).toBe('UserRole.guest');
    expect(`${UserRole.pf}`).toBe('UserRole.pf');
  });

  // With a non-empty CNPJ and isMei true this session would count as mei if the ids were not
  // compared first.
  it('is guest for the guest session even though its CNPJ is a MEI one', () => {
    const guest = FirebaseSession.guest('anon-7');
    expect(guest).toMatchObject({ userId: 'anon-7', anonymousUserId: 'anon-7', userName: 'Visitante', email: '', cnpj: 'fake-cnpj', isMei: true });
    // A guest has no company at all, while a stored document without the key reads as an empty
    // string.
    expect(guest.defaultCompanyId).toBeUndefined();
    expect(guest.userRole).toBe(UserRole.guest);
  });
});

describe('FirebaseSession from the users document', () => {
  // Shared by several tests, so none may change it. It holds a null id and a portal password on
  // purpose: the first must read as absent, the second must survive only as a flag.
  const complete = {
    userId: 'user-mei-1',
    anonymousUserId: null,
    defaultCompanyId: 'company-mei-1',
    userName: 'Marina Souza',
    email: 'mei@vantara.app',
    photoUrl: 'https://files/p.png',
    cpf: '52998224725',
    cnpj: '11222333000181',
    workModality: 'Remoto',
    job: 'Designer',
    isMei: true,
    benefits: ['saude'],
    servicesPortal: ['1.01'],
    documents: [{ category: 'ccmei', link: 'https://files/ccmei.pdf', title: 'CCMEI' }],
    isAdmin: true,
    portalPassword: 'secret',
  };

  it('reads a complete document', () => {
    const session = FirebaseSession.fromFirestore(snapshot(complete));
    expect(session).toMatchObject({
      userId: 'user-mei-1',
      defaultCompanyId: 'company-mei-1',
      userName: 'Marina Souza',
      photoUrl: 'https://files/p.png',
      job: 'Designer',
      benefits: ['saude'],
      servicesPortal: ['1.01'],
      isAdmin: true,
      hasPortalPassword: true,
    });
    // A stored null and a missing key both read as undefined.
    expect(session.anonymousUserId).toBeUndefined();
    expect(session.documents).toEqual([expect.objectContaining({ category: DocumentCategory.ccmei, title: 'CCMEI' })]);
    expect(session.userRole).toBe(UserRole.mei);
  });

  it('reads a document holding only "id" and "email" with the defaults', () => {
    const session = FirebaseSession.fromData({ id: 'legacy-1', email: 'old@vantara.app' });
    expect(session).toMatchObject({
      userId: 'legacy-1',
      userName: '',
      cnpj: '',
      defaultCompanyId: '',
      photoUrl: '',
      isMei: false,
      isAdmin: false,
      benefits: [],
      servicesPortal: [],
      documents: [],
      hasPortalPassword: false,
    });
    // The CNPJ defaulted to an empty string, which leads past both company roles to pf.
    expect(session.userRole).toBe(UserRole.pf);
  });

  it('prefers "userId" over "id" and falls back to empty', () => {
    expect(FirebaseSession.fromData({ userId: 'a', id: 'b' }).userId).toBe('a');
    expect(FirebaseSession.fromData({}).userId).toBe('');
  });

  it.each([
    ['an empty string', '', true],
    ['null', null, false],
  ])('"portalPassword" holding %s sets the portal-password flag accordingly', (_name, value, expected) => {
    // Presence decides, not content: an empty string sets the flag, null does not.
    expect(FirebaseSession.fromData({ portalPassword: value }).hasPortalPassword).toBe(expected);
  });

  it('drops only the documents it cannot read', () => {
    const session = FirebaseSession.fromData({
      documents: [
        { category: 'cnpjCard', link: 'l1' },
        { category: 'unheardOf', link: 'l2' },
        'not a map',
        { link: 'no category' },
        { category: 'general', title: 'Contrato' },
      ],
    });
    // Of five entries, the unknown category, the plain text and the entry without a category go.
    // The other two keep their order, and a missing link or title becomes an empty string.
    expect(session.documents?.map((d) => [d.category, d.link, d.title])).toEqual([
      [DocumentCategory.cnpjCard, 'l1', ''],
      [DocumentCategory.general, '', 'Contrato'],
    ]);
  });

  it('takes a "documents" value that is not a list as no documents', () => {
    expect(FirebaseSession.fromData({ documents: 'x' }).documents).toEqual([]);
  });

  it.each([
    ['a number in "userName"', { userName: 42 }],
    ['a text in "isMei"', { isMei: 'true' }],
    ['a number in "benefits"', { benefits: ['a', 1] }],
    ['a text in "isAdmin"', { isAdmin: 'yes' }],
  ])('fails on %s', (_name, data) => {
    // Values are not converted: the text "true" is no boolean, and one number spoils the whole
    // list of benefits.
    expect(() => FirebaseSession.fromData(data)).toThrow(TypeError);
  });

  it('writes every key in order, absent fields as null, never the portal password', () => {
    const stored = FirebaseSession.fromData(complete).toFirestore();
    // Object.keys answers in insertion order, so moving a key in toFirestore fails here.
    expect(Object.keys(stored)).toEqual([
      'userId', 'anonymousUserId', 'defaultCompanyId', 'userName', 'email', 'photoUrl', 'cpf', 'cnpj',
      'workModality', 'job', 'isMei', 'benefits', 'servicesPortal', 'documents', 'isAdmin',
    ]);
    expect(stored).not.toHaveProperty('portalPassword');
    expect(stored.anonymousUserId).toBeNull();
    expect(stored.documents).toEqual([{ category: 'ccmei', link: 'https://files/ccmei.pdf', title: 'CCMEI' }]);
    // The guest session leaves these fields undefined, so they are written as null rather than as
    // the defaults fromData would fill in.
    expect(FirebaseSession.guest('g').toFirestore()).toMatchObject({ defaultCompanyId: null, benefits: null, isAdmin: null });
  });

  it('copyWith replaces given values and keeps the rest; an absent photo keeps the old one', () => {
    const session = FirebaseSession.fromData(complete);
    // An undefined photo cannot clear the old one through copyWith; withoutPhoto exists for that.
    const changed = session.copyWith({ cnpj: '45300127000164', isMei: false, photoUrl: undefined });
    expect(changed).toMatchObject({ cnpj: '45300127000164', isMei: false, photoUrl: 'https://files/p.png', userName: 'Marina Souza' });
    expect(changed.userRole).toBe(UserRole.me);
    expect(session.cnpj).toBe('11222333000181');
    // False is a given value: only undefined or null falls back to the old one.
    expect(session.copyWith({ hasPortalPassword: false }).hasPortalPassword).toBe(false);
  });
});
