/*
 * Checks the recommended-product tables and what a card's tap does. The first tests compare the
 * role lists and the card map with fixed expectations, including that repeated calls hand back the
 * same object. The table test runs the filter against active slugs. The last test taps a card
 * while the launcher refuses, and follows the failure through to the error guard.
 */
import { Linking } from 'react-native';

import { installFakes } from '../../../../test/fakes/install_fakes';
import type { CrashReportOptions } from '../../../common/adapters/crash/crash_reporter';
import { ProductSlug } from '../../../common/constants/product_slug';
import { locator } from '../../../common/injector/service_locator';
import { setAppErrorGuard } from '../../../common/services/error_guard/app_error_guard';
import { ErrorGuard } from '../../../common/services/error_guard/error_guard';
import { AppSettings } from '../../../configs/deployment_settings';
import { UserRole } from '../../auth/models/user_session';
import { LOANS_PAGE_PATH, productBySlug, productsByUserRole, recommendedFor } from './recommended_products';

describe('recommended products', () => {
  it('offers the roles their lists; a guest shares the mei list, the me list is its own with the same order', () => {
    const byRole = productsByUserRole();
    // toBe compares identity: guest and mei must share one array, while me passes toEqual but
    // fails toBe because it is a copy.
    expect(byRole.get(UserRole.guest)).toBe(byRole.get(UserRole.mei));
    expect(byRole.get(UserRole.me)).not.toBe(byRole.get(UserRole.mei));
    expect(byRole.get(UserRole.me)).toEqual(byRole.get(UserRole.mei));
    expect(byRole.get(UserRole.mei)?.map((product) => product.slug)).toEqual([
      'escritorio-virtual', 'plano-de-saude', 'todos-seguros', 'protecao-inicial', 'concierge-plano-de-saude',
      'lab-vanta', 'emprestimo', 'educacional', 'registro-de-marca',
    ]);
    // The pf list differs from the mei list by swapping its first two products, so only those two
    // are checked here.
    expect(byRole.get(UserRole.pf)?.slice(0, 2)).toEqual([ProductSlug.planoDeSaude, ProductSlug.ev]);
    expect(productsByUserRole()).toBe(byRole);
  });

  it('holds the nine cards in their order with their texts', () => {
    // Spreading a Map keeps insertion order, so this also pins the order in which the cards are
    // built.
    const cards = [...productBySlug().entries()].map(([slug, card]) => [slug.name, card.title, card.buttonLabel]);
    expect(cards).toEqual([
      ['ev', 'Escritório Virtual', 'Conhecer'],
      ['todosSeguros', 'Seguros', 'Conhecer'],
      ['planoDeSaude', 'Plano de Saúde', 'Conhecer'],
      ['registroDeMarca', 'Registro de Marca', 'Conhecer'],
      ['educacional', 'Descontos Educação', 'Ativar'],
      ['emprestimo', 'Empréstimos', 'Conhecer'],
      ['labVanta', 'Descontos Saúde', 'Ativar'],
      ['protecaoInicial', 'Proteção Inicial', 'Ativar'],
      ['concierge', 'Concierge', 'Ativar'],
    ]);
    expect(productBySlug().get(ProductSlug.ev)?.description).toBe('Endereço fiscal e comercial seguro e sem complicação para registrar CNPJ.');
    expect(productBySlug()).toBe(productBySlug());
  });

  // Active slugs are matched by exact text. "farma-vanta" equals no product's slug, so all 9 stay,
  // while "lab-vanta" matches one and leaves 8.
  it.each([
    ['only "farma-vanta" active keeps the health discounts offered', UserRole.mei, ['farma-vanta'], 9],
    ['the lab slug active removes them', UserRole.mei, ['lab-vanta'], 8],
    ['no role offers nothing', undefined, [], 0],
  ])('%s', (_name, role, active, count) => {
    const offered = recommendedFor(role, active);
    expect(offered).toHaveLength(count);
    if (active[0] === 'farma-vanta') expect(offered).toContain(ProductSlug.labVanta);
  });

  it('a page the launcher cannot open reaches the error guard as "Could not launch <address>"', async () => {
    // The tap looks up analytics in the locator, so the fakes must be registered before the action
    // runs.
    locator.reset();
    installFakes();
    const reports: { message: string; fatal: boolean }[] = [];
    setAppErrorGuard(
      new ErrorGuard({
        recordError: async (error: unknown, _stack: string | undefined, options: CrashReportOptions) => {
          reports.push({ message: (error as Error).message, fatal: options.fatal });
        },
      }),
    );
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    productBySlug().get(ProductSlug.emprestimo)!.action();
    // The action returns nothing to await. A zero timeout lets the rejected launch, its rethrow
    // and the guard's report settle before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith(`${AppSettings.makerSiteUrl}${LOANS_PAGE_PATH}`);
    expect(reports).toEqual([{ message: `Could not launch ${AppSettings.makerSiteUrl}${LOANS_PAGE_PATH}`, fatal: true }]);
    open.mockRestore();
  });
});
