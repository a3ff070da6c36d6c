/*
 * Shows the legal declarations, takes one acceptance for all of them and starts the submission of
 * the registration. The button follows two observed values: the local check box enables it, and
 * the service's submitting flag puts it in its loading state. Moving on is left to the
 * submission's outcome, so the pager's usual advance is switched off.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { CheckboxController, CheckboxWidget } from '../../../../common/widgets/checkbox_widget';
import { usePageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import { finishOpening } from '../../service/finish_opening';
import { Declaration } from '../../widgets/declaration';
import { MeiStepHeader, MeiStepText } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/**
 * Order matters: the first three entries are drawn under "Declarações" and the remaining four
 * under the term's heading, by slicing at index 3. Inserting an entry near the top shifts another
 * one into the wrong section. Titles are passed on for the first group only, so a title given to a
 * later entry would not appear. Each text also serves as the React key and must be unique within
 * its group.
 */
export const DECLARATIONS: readonly { title?: string; text: string }[] = [
  {
    title: 'Declaração de Desimpedimento',
    text: 'Declaro, sob as penas da Lei, ser capaz, não estar impedido de exercer atividade empresária e que não possuo outro registro de empresário.',
  },
  {
    title: 'Declaração de opção pelo Simples Nacional',
    text: 'Declaro que opto pelo Simples Nacional e pelo SIMEI (arts. 12 e 18-A da Lei Complementar n º 123/06), que não incorro em quaisquer das situações impeditivas a essas opções (arts. 3 º, 17, 18-A e 29 da mesma lei).',
  },
  {
    title: 'Declaração de Enquadramento como Microempresa(ME)',
    text: 'Declaro, sob as penas da Lei, que me enquadro na condição de MICROEMPRESA, nos termos da Lei Complementar nº 123, de 14/12/2006.',
  },
  {
    text: 'Declaro, sob as penas da lei, que conheço e atendo os requisitos legais exigidos pelo Estado e pela Prefeitura do Município para a dispensa da emissão do Alvará e Licença de Funcionamento, compreendidos os aspectos sanitários, ambientais, tributários, de segurança pública, uso e ocupação do solo, atividades domiciliares e restrições ao uso de espaços públicos.',
  },
  { text: 'Autorizo a realização de inspeção e fiscalização no local de exercício das atividades para fins de verificação da observância dos referidos requisitos.' },
  {
    text: 'Declaro, sob as penas da lei, ter ciência de que o não atendimento dos requisitos legais exigidos pelo Estado e pela Prefeitura do Município poderão acarretar o cancelamento deste Termo de Ciência e Responsabilidade com Efeito de Dispensa de Alvará e Licença de Funcionamento.',
  },
  { text: 'Declaro, nos termos da Lei nº 8.934/1994, ter ciência de que dados empresariais são públicos.' },
];

const TERM_TITLE = 'Termo de Ciência e Responsabilidade com Efeito de Dispensa de Alvará e Licença de Funcionamento';
/**
 * Used both as the visible sentence and as the check box's accessibility label, so screen readers
 * announce what is being accepted. The tests find the box by the beginning of this sentence.
 */
const ACCEPTANCE = 'Aceito todas as Declarações e o Termo de Ciência e Responsabilidade com Efeito de Dispensa de Alvará e Licença de Funcionamento';

/** Step 14: the declarations, their acceptance and "Finalizar", which sends the request. */
export function LastVerificationStep() {
  const color = useColor();
  // Acceptance is local to this component and is not written to the service, so it starts unticked
  // whenever the step is mounted afresh.
  const [accepted] = useState(() => new CheckboxController(false));
  const service = useMeiService();
  // Unlike the other steps, this one receives no controller from its parent, yet PageViewStep
  // takes one. The step therefore brings its own.
  const pageController = usePageController(0);
  useListenable(accepted);
  // The flag lives in the service, outside React state, and needs its own subscription; otherwise
  // the loading state would not follow the start and end of a submission.
  useListenable(service.submitting);
  useStepEvent('last_verification_step');
  const loading = service.submitting.value;
  const heading = [asap(16, 500), styles.heading, { color: color.neutral11 }];
  // preventNextPage keeps a press from turning the page, since the request may still fail. The
  // promise from finishOpening is deliberately not awaited, which void marks. The sentence beside
  // the box is pressable as well and flips the same controller, so box and text cannot disagree.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Finalizar"
      disabled={!accepted.value}
      loading={loading}
      preventNextPage
      onPressed={() => void finishOpening(service)}
    >
      <MeiStepHeader icon="check-circle" title="Verificação Final" />
      <MeiStepText>Leia as informações abaixo e dê seu aceite para concluir a solicitação :)</MeiStepText>
      <Text style={heading}>Declarações</Text>
      {DECLARATIONS.slice(0, 3).map((declaration) => (
        <View key={declaration.text} style={styles.item}>
          <Declaration title={declaration.title} text={declaration.text} />
        </View>
      ))}
      <Text style={heading}>{TERM_TITLE}</Text>
      {DECLARATIONS.slice(3).map((declaration) => (
        <View key={declaration.text} style={styles.item}>
          <Declaration text={declaration.text} />
        </View>
      ))}
      <View style={styles.acceptance}>
        <CheckboxWidget controller={accepted} onChanged={() => undefined} accessibilityLabel={ACCEPTANCE} testID="mei-accept-declarations" />
        <Pressable style={styles.acceptanceText} onPress={() => accepted.setValue(!accepted.value)}>
          <Text style={[asap(14, 400, { lineHeight: 20 }), { color: color.neutral10 }]}>{ACCEPTANCE}</Text>
        </Pressable>
      </View>
      <View style={styles.end} />
    </PageViewStep>
  );
}

/**
 * The negative margin pulls the check box 8 units to the left, and the end block leaves 100 units
 * of free space below the last row.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 8, marginBottom: 16 },
  item: { marginBottom: 16 },
  acceptance: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: -8, marginTop: 8 },
  acceptanceText: { flex: 1, paddingTop: 8 },
  end: { height: 100 },
});
