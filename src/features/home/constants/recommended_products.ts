/*
 * Holds the texts and tap actions of the recommended products and decides which ones a user is
 * offered. The role lists give slugs in display order, recommendedFor drops those already active,
 * and the card map supplies the card for each slug that remains. Both tables are built once, at
 * first call, and kept in module variables, so callers share the same objects. Each card's action
 * passes through withEvent, which logs the tap and sends a rejected promise to the error guard.
 */
import { Linking } from 'react-native';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ProductSlug } from '../../../common/constants/product_slug';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { reportToErrorGuard } from '../../../common/services/error_guard/app_error_guard';
import { navigateToFeature } from '../../../common/utils/navigate_to_feature';
import { AppSettings } from '../../../configs/deployment_settings';
import { UserRole } from '../../auth/models/user_session';
import { evFeatureDetails } from '../../guest/constants/features';
import {
  navigateToConcierge,
  navigateToEducation,
  navigateToHealth,
  navigateToInitialProtection,
} from '../../insurance/insurance_navigation';

/** A recommended product's card: picture, texts and what a tap does. */
export interface RecommendedProductCard {
  /**
   * React Native's require of an image yields a numeric asset id, hence a number and not a path.
   */
  readonly image: number;
  readonly title: string;
  readonly description: string;
  /**
   * Returns nothing, so a caller cannot await the navigation or see it fail. Asynchronous failures
   * are handled inside withEvent.
   */
  readonly action: () => void;
  /** MaterialCommunityIcons name. */
  readonly trailingIcon: string;
  readonly buttonLabel: string;
}

/**
 * Both paths are appended directly to AppSettings.makerSiteUrl, so each needs its leading slash.
 */
export const LOANS_PAGE_PATH = '/emprestimo';
export const TRADEMARK_REGISTRATION_PAGE_PATH = '/legalizacao-empresa/registro-marca';

/** Opens a web page with the device's launcher; a refusal fails with "Could not launch <url>". */
export async function launchUrl(url: string): Promise<void> {
  // The flag keeps the throw outside the try block. The launcher's own error is dropped, and
  // callers get one message that names the address.
  let opened = false;
  try {
    await Linking.openURL(url);
    opened = true;
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/**
 * Wraps a card's action so that a tap logs the event first and then acts. The wrapping happens
 * while the map is being built, but the locator is asked only at the tap, so analytics need not be
 * registered before productBySlug is called. cardName is the event's own label and may differ from
 * the title: the card "Descontos Saúde" logs "Benefícios", and "Descontos Educação" logs
 * "Educação".
 */
function withEvent(cardName: string, action: () => unknown): () => void {
  return () => {
    // The event is not awaited, so slow logging does not delay the action, and a rejected log call
    // ends as a debug line.
    void locator
      .get(IAnalytics)
      .logEvent('click_home_screen_recommended_products', { card_name: cardName })
      .catch((error: unknown) => console.debug('Error sending click_home_screen_recommended_products:', error));
    // A page the launcher cannot open ends at the error guard; the user sees nothing.
    const result = action();
    // Only actions that return a promise, such as the launchUrl cards, need this. Without the
    // catch, a refused launch would be an unhandled rejection. Actions written with void return
    // undefined and skip it.
    if (result instanceof Promise) result.catch(reportToErrorGuard);
  };
}

const ARROW_OUT = 'arrow-top-right';
const ARROW_FORWARD = 'arrow-right';

/**
 * Stays undefined until the first productBySlug call, so importing the module builds no cards.
 */
let cards: Map<ProductSlug, RecommendedProductCard> | undefined;

/** The nine recommended products' cards, built at first use. */
export function productBySlug(): ReadonlyMap<ProductSlug, RecommendedProductCard> {
  // Keys are the ProductSlug objects themselves, so look a card up with the constant and not with
  // its slug text. The order here is the map's iteration order, while the order a user is offered
  // comes from the role lists below. A product added to a role list needs an entry here too, or
  // its lookup gives undefined.
  cards ??= new Map<ProductSlug, RecommendedProductCard>([
    [
      ProductSlug.ev,
      {
        image: require('../../../../assets/images/escritorio_virtual_slug.png'),
        title: 'Escritório Virtual',
        description: 'Endereço fiscal e comercial seguro e sem complicação para registrar CNPJ.',
        trailingIcon: ARROW_OUT,
        buttonLabel: 'Conhecer',
        action: withEvent('Escritório Virtual', () =>
          navigateToFeature(() => void appRouter.push('/ev/home'), '/guest/defaultFeaturePreview', evFeatureDetails),
        ),
      },
    ],
    [
      ProductSlug.todosSeguros,
      {
        image: require('../../../../assets/images/seguros_slug.png'),
        title: 'Seguros',
        description: 'Conheça o melhor Seguro para o seu momento de vida.',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Conhecer',
        action: withEvent('Seguros', () => appRouter.go('/insurance/insurance-home')),
      },
    ],
    [
      ProductSlug.planoDeSaude,
      {
        image: require('../../../../assets/images/plano_saude_slug.png'),
        title: 'Plano de Saúde',
        description: 'Encontre o plano de saúde ideal para cuidar de você e da sua família com segurança.',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Conhecer',
        action: withEvent('Plano de Saúde', () => void appRouter.push('/insurance/insurance-health-simulation')),
      },
    ],
    [
      ProductSlug.registroDeMarca,
      {
        image: require('../../../../assets/images/registro_marca_slug.png'),
        title: 'Registro de Marca',
        description: 'Deixe a burocracia com a gente! Proteja sua marca e cresça com segurança.',
        trailingIcon: ARROW_OUT,
        buttonLabel: 'Conhecer',
        action: withEvent('Registro de Marca', () => launchUrl(`${AppSettings.makerSiteUrl}${TRADEMARK_REGISTRATION_PAGE_PATH}`)),
      },
    ],
    [
      ProductSlug.educacional,
      {
        image: require('../../../../assets/images/descontos_educacao_slug.png'),
        title: 'Descontos Educação',
        description: 'Cresça como PJ com descontos exclusivos em cursos profissionais.',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Ativar',
        action: withEvent('Educação', navigateToEducation),
      },
    ],
    [
      ProductSlug.emprestimo,
      {
        image: require('../../../../assets/images/emprestimos_slug.png'),
        title: 'Empréstimos',
        description: 'Conquiste seus sonhos com as melhores condições de Empréstimo Pessoal.',
        trailingIcon: ARROW_OUT,
        buttonLabel: 'Conhecer',
        action: withEvent('Empréstimos', () => launchUrl(`${AppSettings.makerSiteUrl}${LOANS_PAGE_PATH}`)),
      },
    ],
    [
      ProductSlug.labVanta,
      {
        image: require('../../../../assets/images/desconto_saude_slug.png'),
        title: 'Descontos Saúde',
        description: 'Descontos exclusivos em farmácias e laboratórios parceiros!',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Ativar',
        action: withEvent('Benefícios', navigateToHealth),
      },
    ],
    [
      ProductSlug.protecaoInicial,
      {
        image: require('../../../../assets/images/protecao_inicial_slug.png'),
        title: 'Proteção Inicial',
        description: 'Comece sua jornada PJ com a segurança que você e sua família merecem.',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Ativar',
        action: withEvent('Proteção Inicial', navigateToInitialProtection),
      },
    ],
    [
      ProductSlug.concierge,
      {
        image: require('../../../../assets/images/concierge_slug.png'),
        title: 'Concierge',
        description: 'Conte com atendimento e recomendações sem custo, sempre que precisar.',
        trailingIcon: ARROW_FORWARD,
        buttonLabel: 'Ativar',
        action: withEvent('Concierge', navigateToConcierge),
      },
    ],
  ]);
  return cards;
}

/**
 * Filled by the first productsByUserRole call and returned unchanged by later ones.
 */
let byRole: Map<UserRole, readonly ProductSlug[]> | undefined;

/** Which products each role is offered, in order; a guest gets the mei list. */
export function productsByUserRole(): ReadonlyMap<UserRole, readonly ProductSlug[]> {
  if (!byRole) {
    // Frozen because the same array is handed to every caller and serves two roles. A change made
    // through one reference would otherwise show up for the others.
    const mei: readonly ProductSlug[] = Object.freeze([
      ProductSlug.ev, ProductSlug.planoDeSaude, ProductSlug.todosSeguros, ProductSlug.protecaoInicial, ProductSlug.concierge,
      ProductSlug.labVanta, ProductSlug.emprestimo, ProductSlug.educacional, ProductSlug.registroDeMarca,
    ]);
    // A separate copy with the same order, so the me list can be given its own products without
    // touching mei or guest.
    const me: readonly ProductSlug[] = Object.freeze([...mei]);
    // Same products as mei, with planoDeSaude ahead of ev.
    const pf: readonly ProductSlug[] = Object.freeze([
      ProductSlug.planoDeSaude, ProductSlug.ev, ProductSlug.todosSeguros, ProductSlug.protecaoInicial, ProductSlug.concierge,
      ProductSlug.labVanta, ProductSlug.emprestimo, ProductSlug.educacional, ProductSlug.registroDeMarca,
    ]);
    byRole = new Map([
      [UserRole.pf, pf],
      [UserRole.me, me],
      [UserRole.mei, mei],
      [UserRole.guest, mei],
    ]);
  }
  return byRole;
}

/** The products a role is offered that are not among the active slugs, in the role's order. */
export function recommendedFor(role: UserRole | undefined, activeSlugs: readonly string[]): ProductSlug[] {
  // An undefined role, or one without a list, gives an empty list instead of an error.
  const offered = role ? productsByUserRole().get(role) ?? [] : [];
  // Compares slug texts exactly, so unknown active slugs have no effect and duplicates do no harm.
  // For mei with "escritorio-virtual" and "protecao-inicial" active, 9 becomes 7 and planoDeSaude
  // comes first. filter returns a new array, so the frozen role list stays as it was.
  return offered.filter((product) => !activeSlugs.includes(product.slug));
}
