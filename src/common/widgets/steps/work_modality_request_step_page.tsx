/*
 * Renders one page of a step flow in which the user picks a kind of work. The choice lives in the
 * caller's notifier, not in the component: a tap on an option writes its key there, the
 * subscription redraws the page, and the redraw marks that option and enables the button.
 * Continuing hands nothing over, so the caller reads the choice from the notifier it passed in.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { InputRadioWidget } from '../input_radio_widget';
import type { PageController } from '../step_pager/page_controller';
import { PageViewStep } from '../step_pager/page_view_step';
import { PageviewContentWidget } from '../step_pager/pageview_content_widget';
import { useListenable, type ValueNotifier } from '../value_notifier';

export interface WorkModality {
  title: string;
  subtitle: string;
  /**
   * Stored as the choice, compared to mark the selected option and used as the React list key, so
   * it must be unique and not empty.
   */
  key: string;
}

export const WORK_MODALITY_OPTIONS: readonly WorkModality[] = [
  { title: 'Sou funcionário PJ de uma empresa', subtitle: 'Não contratado pelo regime CLT', key: 'pj' },
  { title: 'Sou autônomo freelancer', subtitle: 'Contratos temporários sem vínculo', key: 'prestador_de_servicos' },
  { title: 'Sou CLT e também presto serviços', subtitle: 'Atua no modelo CLT e possui CNPJ', key: 'clt' },
  { title: 'Sou empresário ou comerciante ', subtitle: 'Tenho uma empresa com funcionários', key: 'empresario_ou_comerciante' },
];

export interface WorkModalityRequestStepPageProps {
  onContinue: () => void;
  pageController: PageController;
  /** Key of the chosen modality; "" while none. */
  workModality: ValueNotifier<string>;
}

/** "Qual sua modalidade de trabalho?" with its four options. */
export function WorkModalityRequestStepPage({ onContinue, pageController, workModality }: WorkModalityRequestStepPageProps) {
  // Without this subscription a tap would change the notifier but leave the radio marks and the
  // disabled button as they were.
  useListenable(workModality);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={workModality.value === ''}
      onPressed={() => {
        // Any open keyboard is dismissed before the caller gets control and may change the page.
        Keyboard.dismiss();
        onContinue();
      }}
    >
      <PageviewContentWidget title="Qual sua modalidade de trabalho?" subtitle="" icon="briefcase" />
      {WORK_MODALITY_OPTIONS.map((option) => (
        <View key={option.key} style={styles.option}>
          <InputRadioWidget
            title={option.title}
            description={option.subtitle}
            selected={workModality.value === option.key}
            onTap={() => workModality.setValue(option.key)}
            bordered
            keepSpacing
          />
        </View>
      ))}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({ option: { marginBottom: 8 } });
