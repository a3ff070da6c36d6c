/*
 * Defines the texts, picture and analytics name that the guest previews show for features needing
 * an account. The constants are built once at module load and handed to a preview route as its
 * `extra`; the screen there renders them and sends `screen` with its events. The `image` strings
 * are lookup keys into the maps of `guest_images.ts`, not paths resolved at run time, so a new
 * picture must be registered there too or nothing is drawn.
 */
import { FeatureDetails, type DescriptionSpan } from '../model/feature_details';

/**
 * `as const` keeps `variant` as the literal type `'rich'`; widened to `string` it would not fit
 * the union in `FeatureDescription`.
 */
const rich = (...spans: DescriptionSpan[]) => ({ variant: 'rich' as const, spans });
/**
 * Spans are joined with no separator, so a run followed by another must carry the space itself,
 * usually at its end.
 */
const bold = (text: string): DescriptionSpan => ({ text, bold: true });
const plain = (text: string): DescriptionSpan => ({ text });

/**
 * Written out rather than built with `rich`, because the `plain` variant gets the taller line
 * height: 14 * 1.6 = 22.4 instead of 14 * 1.5 = 21.
 */
export const profileFeatureDetails = new FeatureDetails({
  title: 'Perfil',
  image: 'assets/images/confirmation.svg',
  headline: 'Faça login ou crie conta para acessar',
  description: {
    variant: 'plain',
    spans: [plain('Faça login ou conclua seu cadastro para ter acesso a todas as funcionalidades do Aplicativo')],
  },
  screen: 'profile_preview',
});

/**
 * The trailing space of the bold run is needed: `descriptionText` joins the two runs to "...dados
 * empresariais com segurança...", and without it the words would merge.
 */
export const myCompanyFeatureDetails = new FeatureDetails({
  title: 'Meu CNPJ',
  image: 'assets/images/guest/my_company_preview.png',
  headline: 'Crie conta e acesse sua carteira CNPJ',
  description: rich(
    bold('Gerencie documentos e dados empresariais '),
    plain('com segurança. Armazene CNPJ, certificado digital e acesse tudo em um só lugar'),
  ),
  screen: 'meu_cnpj',
});

export const conciergeFeatureDetails = new FeatureDetails({
  title: 'Concierge',
  image: 'assets/images/guest/concierge_preview.png',
  headline: 'Crie conta para ativar o Concierge',
  description: rich(
    plain('Após ativar o plano, nosso Concierge cuida de tudo – '),
    bold('autorizações, reembolsos e solução de dúvidas, '),
    plain('garantindo sua tranquilidade, sem custos adicionais'),
  ),
  screen: 'concierge',
});

/**
 * Alternates five runs so that two separate phrases stand out in bold; the order of the array is
 * the reading order.
 */
export const educationFeatureDetails = new FeatureDetails({
  title: 'Educação',
  image: 'assets/images/guest/education_preview.png',
  headline: 'Crie sua conta para ter acesso',
  description: rich(
    plain('Garanta '),
    bold('descontos exclusivos '),
    plain('em cursos e capacitações para PJ e MEIs. Ative e '),
    bold('acesse seus cupons '),
    plain('de forma gratuita'),
  ),
  screen: 'educacao',
});

export const healthFeatureDetails = new FeatureDetails({
  title: 'Saúde',
  image: 'assets/images/guest/health_preview.png',
  headline: 'Crie sua conta para ter acesso',
  description: rich(
    plain('Aproveite '),
    bold('descontos em farmácias e laboratórios '),
    plain('parceiros. Ative e tenha acesso gratuito a cupons que facilitam o cuidado com sua saúde, sem complicações'),
  ),
  screen: 'saude',
});

export const initialProtectionFeatureDetails = new FeatureDetails({
  title: 'Proteção Inicial',
  image: 'assets/images/guest/initial_protection_preview.png',
  headline: 'Crie sua conta para ter acesso',
  description: rich(
    plain('Seguro de Acidentes Pessoais gratuito para usuários do App Vantara, com cobertura de até R$10 mil. '),
    bold('Ative agora e garanta sua proteção sem custo'),
  ),
  screen: 'protecao_inicial',
});

/**
 * `'das'` is the value the preview test expects in the event's `screen` parameter, so changing it
 * alters what analytics receives.
 */
export const dasFeatureDetails = new FeatureDetails({
  title: 'DAS MEI',
  image: 'assets/images/guest/das_preview.png',
  headline: 'Crie conta para gerar seu DAS',
  description: rich(
    bold('Gerencie grátis seu DAS MEI: '),
    plain('emita seu imposto, copie o código de pagamento, marque como pago e receba lembretes de vencimento'),
  ),
  screen: 'das',
});

export const invoiceFeatureDetails = new FeatureDetails({
  title: 'Notas Fiscais',
  image: 'assets/images/guest/invoice_preview.png',
  headline: 'Crie conta para emitir notas fiscais',
  description: rich(
    bold('Emita suas notas fiscais de serviço grátis '),
    plain('com poucos cliques, agende emissões e acompanhe seu faturamento anual para saber quando desenquadrar'),
  ),
  screen: 'notas_fiscais',
});

/** Placeholder texts: the default preview shows only its own texts and uses `screen`. */
export const evFeatureDetails = new FeatureDetails({
  title: 'ev',
  image: 'assets/images/confirmation.svg',
  headline: 'ev',
  description: { variant: 'default', spans: [plain('ev')] },
  screen: 'escritorio_virtual',
});
