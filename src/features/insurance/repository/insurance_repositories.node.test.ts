import { HttpStatus, IHttpClient } from '../../../common/adapters/http/http_client';
import { ProductSlug } from '../../../common/constants/product_slug';
import { locator } from '../../../common/injector/service_locator';
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AuthService } from '../../auth/service/auth_service';
import { insuranceRequestsOf, surveyAnswersOf } from '../../../../sandbox/routes/insurance';
import { SEED_COMPANIES, SEED_USERS } from '../../../../sandbox/seed_identities';
import { withStandIn } from '../../../../test/stand_in_session';
import { HealthPlanAnswers } from '../models/health_plan_answers';
import { HealthPlanOptionModel } from '../models/health_plan_option_model';
import { LifePlanAnswers } from '../models/life_plan_answers';
import { BenefitsRepository } from './benefits_repository';
import { HealthPlanARepository } from './health_plan_repository';
import { LifePlanARepository } from './life_plan_repository';
import { LocalityRepository } from './locality_repository';
import { HttpStatusError } from './repository_result';

const me = new FirebaseSession({ userId: SEED_USERS.me.uid, email: SEED_USERS.me.email, userName: SEED_USERS.me.userName, cnpj: SEED_USERS.me.cnpj, isMei: false, defaultCompanyId: SEED_COMPANIES.me.id });
const guest = new FirebaseSession({ userId: 'anon-1', anonymousUserId: 'anon-1', email: '', userName: 'Visitante', cnpj: 'fake-cnpj', isMei: true });
// Signed up during a guest session: the guest account's id stays, but the user is no guest.
const signedUpGuest = new FirebaseSession({ userId: SEED_USERS.me.uid, anonymousUserId: 'anon-2', email: SEED_USERS.me.email, userName: SEED_USERS.me.userName, cnpj: SEED_USERS.me.cnpj, isMei: false });

describe('insurance repositories against the stand-in', () => {
  const standIn = withStandIn();
  let session: FirebaseSession | undefined;
  // Looked up on each call, while a test is running, and not once when the describe block is set
  // up.
  const http = () => locator.get(IHttpClient);
  // The newest logged insurance request; a later repository call changes what this returns.
  const lastRequest = () => insuranceRequestsOf(standIn.sandbox.context).at(-1)!;
  const signIn = (user: FirebaseSession | undefined) => {
    session = user;
    if (user && user.email) standIn.signIn({ uid: user.userId ?? '', email: user.email });
  };

  beforeEach(() => {
    session = undefined;
    // The stub reads the variable at call time, so assigning `session` in the middle of a test
    // takes effect without registering again.
    locator.registerSingleton(AuthService, { getSignedUser: () => session } as unknown as AuthService);
  });

  const healthAnswers = (lifes: string[]) =>
    Object.assign(new HealthPlanAnswers(), { age: '30', lifes, state: 'São Paulo', city: 'Campinas', stateCode: 35, phone: '(11) 98765-4321' });

  // In the second row the dependents are "30, 5" before encoding: the comma becomes %2C and the
  // space %20. City, state code and phone are filled in too, yet must not show up in the address.
  it.each([
    ['no dependents', [], '/bff/users/products/healthy-plan/quote?age=30&dependents=&state=S%C3%A3o%20Paulo'],
    ['two dependents in the order entered', ['30', '5'], '/bff/users/products/healthy-plan/quote?age=30&dependents=30%2C%205&state=S%C3%A3o%20Paulo'],
  ])('health quote with %s: query in order, plans read in cents', async (_name, lifes, url) => {
    const [error, plans] = await new HealthPlanARepository(http()).getHealthPlanOptions(healthAnswers(lifes));
    expect(error).toBeUndefined();
    expect(lastRequest().url).toBe(url);
    expect(plans!.length).toBeGreaterThan(0);
    expect(plans![0]).toBeInstanceOf(HealthPlanOptionModel);
    expect(Number.isInteger(plans![0]!.price)).toBe(true);
    expect(plans![0]!.urlPath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/insurance\/plans\/.+\.svg$/);
  });

  it('a refused quote carries the status', async () => {
    // Only the state differs from the answers that are accepted above, so the refusal comes from
    // that field.
    const answers = Object.assign(healthAnswers([]), { state: 'Atlântida' });
    const [error, plans] = await new HealthPlanARepository(http()).getHealthPlanOptions(answers);
    expect(plans).toBeUndefined();
    expect(error).toBeInstanceOf(HttpStatusError);
    // The class check above proves that an answer came back with a refusing status; a request that
    // threw would give another kind of error.
    expect((error as HttpStatusError).status).toBe(HttpStatus.unknown);
  });

  // The price is in cents, so 123456 stands for 1234.56 reais and must be recorded as that same
  // whole number.
  const option = new HealthPlanOptionModel('https://x/p.svg', 'Vida Plena Essencial', 1, 123456);
  // The keys of toMap without stateCode, which the repository removes before sending.
  const healthAnswerKeys = ['age', 'lifes', 'state', 'city', 'phone'];

  // The third user carries an anonymous id as well, yet is recorded by e-mail and with a bearer
  // token: sendSurveyAnswers goes by the user's role, not by the presence of that id.
  it.each([
    ['a signed-in user', me, 'email', { name: 'Eduardo Lima', email: 'me@vantara.app' }, true],
    ['a guest', guest, 'anonymous_user_id', { anonymous_user_id: 'anon-1' }, false],
    ['a user who signed up as a guest', signedUpGuest, 'email', { name: 'Eduardo Lima', email: 'me@vantara.app' }, true],
  ])('records the chosen health plan of %s', async (_name, user, field, who, bearer) => {
    signIn(user);
    expect(await new HealthPlanARepository(http()).selectHealthPlanOption(healthAnswers(['7']), option)).toBe(true);
    const recorded = surveyAnswersOf(standIn.sandbox.context).at(-1)!;
    // The record has one key ahead of the three that were sent, so the first is left out of the
    // comparison.
    expect(Object.keys(recorded).slice(1)).toEqual(['origin', 'user_not_logged_field', 'answers']);
    expect(recorded['origin']).toBe('health_plan_quote');
    expect(recorded['user_not_logged_field']).toBe(field);
    const answers = recorded['answers'] as Record<string, unknown>;
    // The order is identity, chosen option, then answers. For the guest that gives
    // anonymous_user_id, health_plan_name, price_plan, age, lifes, state, city, phone.
    expect(Object.keys(answers)).toEqual([...Object.keys(who), 'health_plan_name', 'price_plan', ...healthAnswerKeys]);
    expect(answers).toMatchObject({ ...who, health_plan_name: 'Vida Plena Essencial', price_plan: 123456, lifes: ['7'], phone: '(11) 98765-4321' });
    expect(lastRequest().headers.authorization !== undefined).toBe(bearer);
  });

  it('an e-mail answer of another user is refused, and no session sends null name and e-mail', async () => {
    signIn(me);
    session = new FirebaseSession({ ...me, email: 'pf@vantara.app', userName: 'Outra', cnpj: '', isMei: false });
    expect(await new HealthPlanARepository(http()).selectHealthPlanOption(healthAnswers([]), option)).toBe(false);
    session = undefined;
    // Both have to go for this case: the session supplies the name and e-mail, and the store
    // supplies the token.
    standIn.secureStore.values.clear();
    expect(await new HealthPlanARepository(http()).selectHealthPlanOption(healthAnswers([]), option)).toBe(false);
  });

  const lifeAnswers = (lifes: string[] | undefined, financialReserve?: string) =>
    Object.assign(new LifePlanAnswers(), { age: '41', profession: 'designer', workingModel: 'pj', mainConcern: 'Preparar minha herança', financialReserve, lifes, phone: '(21) 99999-1234' });

  // Only 'nao' gives have_financial_reserves=0, so the unanswered reserve in the third row is sent
  // as 1. For beneficiaries only the length counts: ['40'] gives 1 and an empty list gives 0.
  it.each([
    [[], 'nao', 'page=1&has_beneficiaries=0&have_financial_reserves=0'],
    [['40'], 'sim_6', 'page=1&has_beneficiaries=1&have_financial_reserves=1'],
    [[], undefined, 'page=1&has_beneficiaries=0&have_financial_reserves=1'],
  ])('life list for beneficiaries %j and reserve %s sends %s', async (lifes, reserve, query) => {
    // The inner pair can be taken apart at once, because a failure also returns a pair, with both
    // halves undefined.
    const [error, [pagination, items]] = await new LifePlanARepository(http()).getLifePlanOptions(lifeAnswers(lifes, reserve), 1);
    expect(error).toBeUndefined();
    expect(lastRequest().url).toBe(`/bff/users/products/insurances?${query}`);
    expect(items).toHaveLength(4);
    expect(pagination?.next).toBe(2);
  });

  it('pages through three pages; unanswered beneficiaries fail before any request', async () => {
    const repository = new LifePlanARepository(http());
    const [, [, third]] = await repository.getLifePlanOptions(lifeAnswers([]), 3);
    // The third page is requested twice, first for its items and then for its pagination, where a
    // missing `next` marks the end.
    const [, [last]] = await repository.getLifePlanOptions(lifeAnswers([]), 3);
    expect(third!.length).toBeGreaterThan(0);
    expect(last?.next).toBeUndefined();
    // Counted right before the call, so an unchanged length afterwards shows that the repository
    // returned without using the client.
    const before = insuranceRequestsOf(standIn.sandbox.context).length;
    const [error, result] = await repository.getLifePlanOptions(lifeAnswers(undefined), 1);
    expect(error).toBeDefined();
    expect(result).toEqual([undefined, undefined]);
    expect(insuranceRequestsOf(standIn.sandbox.context)).toHaveLength(before);
  });

  it('records a chosen life insurance with its price as the text received', async () => {
    signIn(guest);
    // The option comes from the list and is not built by hand, so the test follows the price text
    // '29.9' from the received item to the recorded answer.
    const [, [, items]] = await new LifePlanARepository(http()).getLifePlanOptions(lifeAnswers([]), 1);
    expect(await new LifePlanARepository(http()).selectLifePlanOption(lifeAnswers(['12'], 'sim_3'), items![0]!)).toBe(true);
    const answers = surveyAnswersOf(standIn.sandbox.context).at(-1)!['answers'] as Record<string, unknown>;
    // The insurance's name is recorded under health_plan_name here too, since both kinds of plan
    // share sendSurveyAnswers; the origin tells them apart.
    expect(Object.keys(answers)).toEqual(['anonymous_user_id', 'health_plan_name', 'price_plan', 'age', 'profession', 'workingModel', 'mainConcern', 'financialReserve', 'lifes', 'phone']);
    expect(answers['price_plan']).toBe('29.9');
    expect(surveyAnswersOf(standIn.sandbox.context).at(-1)!['origin']).toBe('insurance_quote');
  });

  it('reads the localities with neither the secret nor the token', async () => {
    // Signing in first makes a token available, so a missing authorization header below means it
    // was withheld, not that there was none.
    signIn(me);
    const repository = new LocalityRepository(http(), () => `${standIn.sandbox.url}/ibge`);
    const [error, ufs] = await repository.getUfs();
    expect(error).toBeUndefined();
    expect(ufs).toHaveLength(27);
    expect(ufs!.find((uf) => uf.nome === 'São Paulo')?.id).toBe(35);
    const [, cities] = await repository.getCities(35);
    expect(cities!.length).toBeGreaterThan(100);
    // The last two logged requests are the states call and the cities call made just above.
    for (const request of insuranceRequestsOf(standIn.sandbox.context).slice(-2)) {
      expect(request.headers['x-secret-key']).toBeUndefined();
      expect(request.headers.authorization).toBeUndefined();
    }
    // The fixture refuses credentials, as a sign that none may travel there.
    const refused = await fetch(`${standIn.sandbox.url}/ibge/api/v1/localidades/estados`, { headers: { 'x-secret-key': 'x' } });
    expect(refused.status).toBe(400);
  });

  it('partners per product, one bad item failing the list', async () => {
    signIn(me);
    const repository = new BenefitsRepository(http());
    const [, education] = await repository.getCompanies(ProductSlug.educacional);
    // The three partners hold three, one and no codes, which also shows that an empty discount
    // list is accepted.
    expect(education!.map((company) => company.discount.length)).toEqual([3, 1, 0]);
    // An icon name without a match gives undefined and leaves the step, and the company, in the
    // list.
    expect(education![1]!.instructions.map((step) => step.icon)).toEqual(['tag-outline', undefined]);
    expect(lastRequest().url).toBe('/bff/users/products/companies?product_club__slug=educacional');
    const [, labs] = await repository.getCompanies(ProductSlug.labVanta);
    expect(labs![0]!.image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/insurance\/partners\/lab-1\.svg/);
  });

  it('activates a benefit for the user’s own company and then gives the policy document', async () => {
    // The fields not overridden come from `me`. The company is passed to activeBenefit explicitly,
    // so the session's default company plays no part in the request.
    signIn(new FirebaseSession({ ...me, email: SEED_USERS.mei.email, userId: SEED_USERS.mei.uid, cnpj: SEED_USERS.mei.cnpj, isMei: true }));
    const repository = new BenefitsRepository(http());
    const form = { cpf: '529.982.247-25', terms_and_conditions: true, phone: '(11) 91234-5678' };
    expect(await repository.activeBenefit('educacional', SEED_COMPANIES.mei.id, form)).toEqual([undefined, undefined]);
    // Same slug and form as the accepted call; only the company id changes, so the forbidden
    // status is about whose company it is.
    const [refused] = await repository.activeBenefit('educacional', SEED_COMPANIES.me.id, form);
    expect((refused as HttpStatusError).status).toBe(HttpStatus.forbidden);
    // Here the company is right again and only the cpf differs, which gives another status than
    // the wrong company does.
    const [wrongCpf] = await repository.activeBenefit('educacional', SEED_COMPANIES.mei.id, { ...form, cpf: '111.444.777-35' });
    expect((wrongCpf as HttpStatusError).status).toBe(HttpStatus.unknown);
    const [, url] = await repository.getDocument(SEED_COMPANIES.mei.id, 'protecao-inicial');
    // Plain fetch is used in place of the client, so the address must work without the headers the
    // client would add.
    const pdf = await fetch(url!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The first five bytes are the PDF signature, so the content is checked and not only its
    // declared type.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    const [missing] = await repository.getDocument(SEED_COMPANIES.mei.id, 'concierge-plano-de-saude');
    expect((missing as HttpStatusError).status).toBe(HttpStatus.notFound);
  });

  it('refuses an activation for a company the back end does not hold, or with a wrong form', async () => {
    const pf = SEED_USERS.pf;
    // This user has an empty cnpj but does have a default company id; activating for that id gives
    // notFound, not the forbidden of another user's company.
    signIn(new FirebaseSession({ userId: pf.uid, email: pf.email, userName: pf.userName, cnpj: '', isMei: false, defaultCompanyId: pf.defaultCompanyId }));
    const repository = new BenefitsRepository(http());
    const form = { cpf: '390.533.447-05', terms_and_conditions: true, phone: '(11) 91234-5678' };
    const [unknown] = await repository.activeBenefit('educacional', pf.defaultCompanyId, form);
    expect((unknown as HttpStatusError).status).toBe(HttpStatus.notFound);
    signIn(me);
    const ownForm = { ...form, cpf: '111.444.777-35' };
    // Each variant spoils one field: consent set to false, or a phone without its punctuation. The
    // check asks only for a refusal by status, whichever status that is.
    for (const wrong of [{ ...ownForm, terms_and_conditions: false }, { ...ownForm, phone: '11912345678' }]) {
      const [refused] = await repository.activeBenefit('educacional', SEED_COMPANIES.me.id, wrong);
      expect(refused).toBeInstanceOf(HttpStatusError);
    }
    // The two activations below share this form and differ only in the birthday, so 2015 against
    // 1990 decides between refusal and success.
    const protection = { ...ownForm, has_financial_reserve: 'nao', aware_initial_protection_activation: true, has_beneficiaries: 'no', beneficiaries: [] };
    const [tooYoung] = await repository.activeBenefit('protecao-inicial', SEED_COMPANIES.me.id, { ...protection, birthday: '01/01/2015' });
    expect(tooYoung).toBeInstanceOf(HttpStatusError);
    expect(await repository.activeBenefit('protecao-inicial', SEED_COMPANIES.me.id, { ...protection, birthday: '01/01/1990' })).toEqual([undefined, undefined]);
  });
});
