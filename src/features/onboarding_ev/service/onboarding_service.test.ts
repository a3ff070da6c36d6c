/*
 * Checks the request body built from the answers and the states the service goes through. The body
 * cases run the real OnboardingRepository over a datasource that only captures the request, so
 * nothing leaves the process. The service cases replace the repository with one that resolves to a
 * chosen result and record the status on each notification.
 */
import { OnboardingEntity } from '../models/onboarding_entity';
import type { RegisterOnboardingRequestDTO } from '../models/register_onboarding_request_dto';
import type { IOnboardingDatasource } from '../datasource/onboarding_datasource';
import { OnboardingRepository } from '../repository/onboarding_repository';
import { OnboardingService } from './onboarding_service';
import { OnboardingServiceStatusEnum } from './onboarding_service_state';

/**
 * Company, onboarding, order and user, in that order. The four values differ, so arguments passed
 * in the wrong order show up in the body.
 */
const ids = ['c1', 'onb-1', 'ord-1', 'u1'] as const;
/**
 * The part of the body that doesn't depend on the answers. The one company id fills four keys:
 * both company ids of the session, object_id and company_id.
 */
const base = {
  loggedin_user_id: 'u1',
  loggedin_company_id: 'c1',
  intranet_company_id: 'c1',
  object_type: 'Company',
  object_id: 'c1',
  company_id: 'c1',
  order_id: 'ord-1',
  onboarding_id: 'onb-1',
};

async function bodyOf(entity: OnboardingEntity, userId: string = ids[3]): Promise<Record<string, unknown>> {
  let sent: RegisterOnboardingRequestDTO | undefined;
  // The void operator makes the arrow resolve to undefined while the assignment still captures the
  // request.
  const datasource: IOnboardingDatasource = { registerOnboarding: async (request) => void (sent = request) };
  // The repository reports failure as a returned value, so undefined means the send went through.
  const error = await new OnboardingRepository(datasource).registerOnboarding(ids[0], entity, ids[1], ids[2], userId);
  expect(error).toBeUndefined();
  // The assertion holds only if the datasource was called; otherwise this throws and the case
  // fails.
  return sent!.toJson();
}

const accountant = { fullName: 'Ana Ribeiro', email: 'ana@x.com.br', phone: '(11) 9 8765-4321', nameAccountant: 'Ribeiro' };

describe('the request body', () => {
  it.each<[string, Partial<ConstructorParameters<typeof OnboardingEntity>> | OnboardingEntity, Record<string, unknown>]>([
    ['initial answers', new OnboardingEntity(), { authorize_scanning: true, has_accountant: 'False', conheceu_vanta: '', motivo_contratou: [] }],
    [
      'referral set to false, scanning off',
      new OnboardingEntity().copyWith({ authorizedScanning: false, hasAccountant: false, receiveReferral: false, howKnewVanta: 'Google', hireReason: ['Preço competitivo'] }),
      { authorize_scanning: false, has_accountant: 'False', conheceu_vanta: 'Google', motivo_contratou: ['Preço competitivo'], receive_referral: 'False' },
    ],
    [
      '"False" with accountant details held',
      new OnboardingEntity().copyWith({ hasAccountant: false, receiveReferral: true, ...accountant }),
      { authorize_scanning: true, has_accountant: 'False', conheceu_vanta: '', motivo_contratou: [], receive_referral: 'True' },
    ],
    [
      '"True" with blank and padded values',
      new OnboardingEntity().copyWith({ hasAccountant: true, receiveReferral: false, fullName: '   ', email: ' ana@x.com.br ', phone: '', nameAccountant: 'Ribeiro' }),
      { authorize_scanning: true, has_accountant: 'True', conheceu_vanta: '', motivo_contratou: [], receive_referral: 'False', accountant_email: ' ana@x.com.br ', name_accounting_cad: 'Ribeiro' },
    ],
    [
      '"True" with every detail',
      new OnboardingEntity().copyWith({ hasAccountant: true, ...accountant }),
      { authorize_scanning: true, has_accountant: 'True', conheceu_vanta: '', motivo_contratou: [], accountant: 'Ana Ribeiro', accountant_email: 'ana@x.com.br', accountant_phone: '(11) 9 8765-4321', name_accounting_cad: 'Ribeiro' },
    ],
  ])('%s', async (_name, entity, expected) => {
    // The row type is a union, but all the rows pass an entity, so the cast holds.
    const body = await bodyOf(entity as OnboardingEntity);
    // toEqual ignores key order and skips keys whose value is undefined; the comparison of key
    // lists below catches both.
    expect(body).toEqual({ ...base, ...expected });
    // Keys in the order the back end reads them.
    expect(Object.keys(body)).toEqual(Object.keys({ ...base, ...expected }));
  });

  // An accountant answer of true forces 'False' whatever the switch says, as in the row with true
  // and true. With false or no answer, the switch's own value is sent, and an unset switch sends
  // no key.
  it.each<[string, boolean | undefined, boolean | undefined, string | undefined]>([
    ['"Não" with the switch on', false, true, 'True'],
    ['"Não" with the switch off', false, false, 'False'],
    ['"Não", the switch on, then "Sim"', true, true, 'False'],
    ['"Sim" with the switch never touched', true, false, 'False'],
    ['no answer and the switch on', undefined, true, 'True'],
    ['the switch never reported', false, undefined, undefined],
  ])('"receive_referral" after %s (accountant %p, switch %p) is %p', async (_name, hasAccountant, receiveReferral, expected) => {
    const body = await bodyOf(new OnboardingEntity().copyWith({ hasAccountant, receiveReferral }));
    expect(body.receive_referral).toBe(expected);
    // Reading a missing key also gives undefined, so its absence is checked separately.
    expect('receive_referral' in body).toBe(expected !== undefined);
  });

  // The key stays in the body with an empty value instead of being left out.
  it('sends an empty user id when nobody is signed in', async () => {
    expect((await bodyOf(new OnboardingEntity(), '')).loggedin_user_id).toBe('');
  });
});

describe('OnboardingService', () => {
  // The default result, undefined, stands for an accepted send.
  const service = (result: Error | undefined = undefined) => new OnboardingService({ registerOnboarding: async () => result });

  // The list grows to [A], then [A, B], and the second A leaves [B]. Picked again, A goes to the
  // end, so the order is that of the latest picks.
  it('toggles reasons: A, B, A gives [B]; A again gives [B, A]', async () => {
    const onboarding = service();
    for (const reason of ['A', 'B', 'A']) await onboarding.updateOnboardEntity({ hireReason: reason });
    expect(onboarding.state.onboardingEntity.hireReason).toEqual(['B']);
    await onboarding.updateOnboardEntity({ hireReason: 'A' });
    expect(onboarding.state.onboardingEntity.hireReason).toEqual(['B', 'A']);
  });

  it('never sets an answer back to unset and emits on every call', async () => {
    const onboarding = service();
    const seen: OnboardingServiceStatusEnum[] = [];
    onboarding.subscribe(() => seen.push(onboarding.state.status));
    await onboarding.updateOnboardEntity({ hasAccountant: true, fullName: 'Ana' });
    // An empty change must keep the earlier answers and still notify, hence two 'idle' entries
    // below.
    await onboarding.updateOnboardEntity({});
    expect(onboarding.state.onboardingEntity).toMatchObject({ hasAccountant: true, fullName: 'Ana', authorizedScanning: true });
    expect(seen).toEqual(['idle', 'idle']);
  });

  it.each([
    ['taken', undefined, OnboardingServiceStatusEnum.success],
    ['refused', new Error('400'), OnboardingServiceStatusEnum.error],
  ])('a send %s goes loading, then to its end status, keeping the answers', async (_name, result, final) => {
    const onboarding = service(result);
    // Done before subscribing, so its idle state is not recorded and only the send's two states
    // are seen.
    await onboarding.updateOnboardEntity({ howKnewVanta: 'Blog' });
    const seen: OnboardingServiceStatusEnum[] = [];
    onboarding.subscribe(() => seen.push(onboarding.state.status));
    await onboarding.registerOnboarding('c1', onboarding.state.onboardingEntity, 'o', 'r', 'u');
    expect(seen).toEqual([OnboardingServiceStatusEnum.loading, final]);
    expect(onboarding.state.onboardingEntity.howKnewVanta).toBe('Blog');
  });
});
