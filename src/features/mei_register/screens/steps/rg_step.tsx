/*
 * Collects three answers that belong together: two typed texts and a state picked from a fixed
 * list. Each has its own holder local to the page, filled from the service when the page mounts.
 * The button passes all three to setRG in one call, so a single emitted state carries the whole
 * page and edits stay local until then.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ContactCardIcon from '../../../../../assets/icons/contact_card.svg';
import { SelectorWithBottomsheetWidget } from '../../../../common/widgets/selector_with_bottomsheet_widget';
import { SensitiveView } from '../../../../common/widgets/sensitive_view';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { ValueNotifier, useListenable } from '../../../../common/widgets/value_notifier';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** The issuing states, as shown and stored. */
export const ISSUING_STATES: readonly string[] = [
  'Acre (AC)', 'Alagoas (AL)', 'Amapá (AP)', 'Amazonas (AM)', 'Bahia (BA)', 'Ceará (CE)', 'Distrito Federal (DF)',
  'Espírito Santo (ES)', 'Goiás (GO)', 'Maranhão (MA)', 'Mato Grosso (MT)', 'Mato Grosso do Sul (MS)', 'Minas Gerais (MG)',
  'Pará (PA)', 'Paraíba (PB)', 'Paraná (PR)', 'Pernambuco (PE)', 'Piauí (PI)', 'Rio de Janeiro (RJ)',
  'Rio Grande do Norte (RN)', 'Rio Grande do Sul (RS)', 'Rondônia (RO)', 'Roraima (RR)', 'Santa Catarina (SC)',
  'São Paulo (SP)', 'Sergipe (SE)', 'Tocantins (TO)',
];

/** Step 9: the RG number, its issuing body and state, stored as typed. */
export function RGStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  // An answer not given yet is undefined in the service and becomes '' here, the value the
  // disabled test treats as missing.
  const [rgController] = useState(() => new TextEditingController(service.state.rg ?? ''));
  const [orgaoController] = useState(() => new TextEditingController(service.state.orgaoEmissor ?? ''));
  // Holds a whole entry of ISSUING_STATES, such as 'Acre (AC)', not just the two letters.
  // Rewording an entry therefore changes the text that setRG stores.
  const [uf] = useState(() => new ValueNotifier(service.state.uf ?? ''));
  // All three holders need a subscription because the disabled test reads all three. Without one
  // of them, filling that field last could leave the button disabled.
  useListenable(rgController);
  useListenable(orgaoController);
  useListenable(uf);
  useStepEvent('rg_step');
  // One empty value is enough to disable the button: with RG '123', issuing body 'SSP' and no
  // state picked, uf.value is '' and the button stays disabled. The test looks for empty values
  // and says nothing about the format of the texts.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={rgController.text === '' || orgaoController.text === '' || uf.value === ''}
      onPressed={() => service.setRG(rgController.text, orgaoController.text, uf.value)}
    >
      <MeiStepHeader picture={ContactCardIcon} title="Qual seu RG?" />
      <TextfieldWidget hint="RG" controller={rgController} testID="mei-rg" />
      <View style={styles.gap} />
      <TextfieldWidget hint="Orgão emissor" controller={orgaoController} testID="mei-orgao-emissor" />
      <View style={styles.gap} />
      <SensitiveView>
        <SelectorWithBottomsheetWidget options={ISSUING_STATES} selection={uf} placeholder="Selecione o UF emissor" sheetTitle="Selecione seu estado" />
      </SensitiveView>
    </PageViewStep>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
