/*
 * Supplies the title and body of the help sheet for each step of the MEI registration, looked up
 * by the step's React component rather than by a page number or name. The texts are kept as lists
 * of spans, which a small component turns into one flowing paragraph with bold and link parts.
 * Steps fall into two groups, those with help and those known to have none, and the title lookup
 * tells the second group apart from a component it does not know. The body lookup makes no such
 * distinction, so a caller that must detect an unregistered step has to ask for the title.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';
import { openTermsPage } from '../widgets/external_pages';
import { BirthdayStep } from './steps/birthday_step';
import { CompanyAddressStep } from './steps/company_address_step';
import { GovAccessStep } from './steps/gov_access_step';
import { LastVerificationStep } from './steps/last_verification_step';
import { PrincipalActivityStep } from './steps/principal_activity_step';
import { RGStep } from './steps/rg_step';
import { SecundaryActivityStep } from './steps/secundary_activity_step';
import { WhatsappStep } from './steps/whatsapp_step';
import { WorkTypeStep } from './steps/work_type_step';
import { MaritalStatusStep } from './steps/marital_status_step';
import { MothersNameStep } from './steps/mothers_name_step';
import { NacionalityStep } from './steps/nacionality_step';
import { PersonalAddressStep } from './steps/personal_address_step';
import { SocialCapitalStep } from './steps/social_capital_step';

/**
 * A piece of help text. A plain string takes the paragraph's own style, while the two object forms
 * are told apart by which property they carry. Spaces and line breaks belong to the text itself,
 * as in 'prata ', because nothing is inserted between spans.
 */
type Span = string | { bold: string } | { link: string };

/**
 * Keys are the component functions themselves and match by identity. Exporting a step wrapped in
 * memo, for instance, is harmless as long as the same wrapped value is imported here and passed by
 * the caller. An entry without spans is allowed: it yields a title but no body.
 */
const HELP: ReadonlyMap<unknown, { title: string; spans?: readonly Span[] }> = new Map<unknown, { title: string; spans?: readonly Span[] }>([
  [
    GovAccessStep,
    {
      title: 'Acesso e requisitos para o gov.br',
      spans: [
        'Para a abertura do MEI, você precisa ter uma conta criada no ',
        { link: 'gov.br. \n\n' },
        'Essa conta precisa ter um nível de segurança ',
        { bold: 'prata ' },
        'ou ',
        { bold: 'ouro.' },
        ' Saiba mais ',
        { link: 'aqui.' },
      ],
    },
  ],
  [
    SocialCapitalStep,
    {
      title: 'O que é capital social?',
      spans: [
        'É o investimento inicial que o MEI precisa para ativar sua empresa.\n',
        'Caso no momento da abertura não saiba valor, ',
        { bold: 'pode ser informado um valor simbólico ' },
        '(maior que R$0) e posteriormente atualizar com o valor correto. ',
      ],
    },
  ],
  [
    PrincipalActivityStep,
    {
      title: 'Qual é minha atividade principal?',
      spans: [
        'Você deve escolher como principal a atividade que você acredita que trará maior retorno financeiro.\n\n',
        'Como MEI, você deve escolher 1 ocupação ',
        { link: 'dentre as permitidas.' },
      ],
    },
  ],
  [
    SecundaryActivityStep,
    {
      title: 'O que são atividades secundárias?',
      spans: [
        'O CNAE Secundário corresponde as demais atividades que sua empresa exercerá.\n\n',
        'Como MEI, você pode escolher ',
        { bold: 'até 15 atividades ' },
        'secundárias das  ',
        { link: 'ocupações permitidas.' },
      ],
    },
  ],
  [
    WorkTypeStep,
    {
      title: 'Sobre a forma de atuação',
      spans: ['Forma de atuação refere-se às maneiras pelas quais as atividades serão exercidas.\n\n', 'Você pode escolher mais de uma forma de atuação.'],
    },
  ],
  [PersonalAddressStep, { title: 'Sobre endereço pessoal', spans: ['Informe o seu endereço residencial, que é onde você mora.'] }],
  [
    CompanyAddressStep,
    {
      title: 'Sobre endereço do MEI',
      spans: [
        'Informe o endereço onde sua empresa realizará suas atividades.\n\n',
        'Se você não tiver local específico, pode usar o seu endereço residencial ou buscar o serviço de um ',
        { link: 'Escritório Virtual.' },
      ],
    },
  ],
]);

/** Steps whose help title is empty (the help icon is hidden there). */
const WITHOUT_HELP: ReadonlySet<unknown> = new Set<unknown>([
  NacionalityStep,
  MaritalStatusStep,
  BirthdayStep,
  RGStep,
  MothersNameStep,
  WhatsappStep,
  LastVerificationStep,
]);

/**
 * Lets a caller tell a step without registration from other errors.
 */
export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    // Error instances otherwise report the name 'Error' in logs and stack traces.
    this.name = 'NotImplementedError';
  }
}

/**
 * Nests the spans inside one outer Text so that they wrap inline as a single paragraph; separate
 * sibling blocks would each start on a new line.
 */
function HelpText({ spans }: { spans: readonly Span[] }) {
  const color = useColor();
  const base = asap(14, 400, { lineHeight: 21 });
  return (
    <Text style={[base, { color: color.neutral9 }]}>
      {spans.map((span, index) => {
        // Strings need no key in a React list, unlike the elements returned below.
        if (typeof span === 'string') return span;
        if ('bold' in span) {
          return (
            <Text key={index} style={asap(14, 700, { lineHeight: 21 })}>
              {span.bold}
            </Text>
          );
        }
        return (
          <Text key={index} accessibilityRole="link" onPress={openTermsPage} style={[asap(14, 700, { lineHeight: 21 }), styles.link]}>
            {span.link}
          </Text>
        );
      })}
    </Text>
  );
}

/** The help sheet's title and content of each step, by the step's component. */
export const MEICreationSupportContent = {
  // Checks the texts first, then the steps without help: PrincipalActivityStep gives 'Qual é minha
  // atividade principal?', RGStep gives '', and anything else throws. A newly added step therefore
  // has to be entered in one of the two collections.
  getTitleByPageType(type: unknown): string {
    const help = HELP.get(type);
    if (help) return help.title;
    if (WITHOUT_HELP.has(type)) return '';
    throw new NotImplementedError('No help for this step');
  },

  // Returns undefined both for a step without help and for an unknown one.
  getContentByPageType(type: unknown): React.ReactElement | undefined {
    const spans = HELP.get(type)?.spans;
    return spans ? <HelpText spans={spans} /> : undefined;
  },
};

/**
 * The cast to object keeps the cursor entry from being checked against React Native's style types.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as object,
});
