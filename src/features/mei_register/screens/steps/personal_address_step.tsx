/*
 * Collects the home address in one of three layouts: free text for an address abroad, the CEP
 * field alone, or the full form once the service holds a Brazilian address. The local checkbox and
 * the stored address choose the layout, and useAddressStep supplies the field controllers.
 * Pressing the button builds a model from the fields and replaces the personal address in the
 * service.
 */
import React, { useEffect, useState } from 'react';

import LocationIcon from '../../../../../assets/icons/location.svg';
import { CheckboxController } from '../../../../common/widgets/checkbox_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { BrazilianMEIAddressModel, ForeignMEIAddressModel } from '../../models/mei_address_model';
import { AbroadAddressField, AddressCheckbox, BrazilianAddressForm, CepField } from '../../widgets/address_form';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { brazilianFieldsFilled, typedAddress, useAddressStep } from '../../widgets/use_address_step';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 11: the home address, looked up by its CEP, or a free-text address abroad. */
export function PersonalAddressStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  const { controllers: c, stored, onChangeCEP, finish } = useAddressStep(service, true);
  const [abroad] = useState(() => new CheckboxController(false));
  useListenable(abroad);
  useStepEvent('personal_address_step');

  // A foreign address, or none at all, gives undefined here, and the page then falls back to the
  // CEP field alone.
  const brazilian = stored instanceof BrazilianMEIAddressModel ? stored : undefined;
  // Without a dependency list this runs after every render and brings the CEP field back to the
  // stored postal code when the two differ; a missing code counts as ''. The inequality test keeps
  // a matching field from being set again.
  useEffect(() => {
    if (!abroad.value && brazilian && c.cep.text !== (brazilian.postalCode ?? '')) c.cep.setText(brazilian.postalCode ?? '');
  });

  // Only the chosen layout counts: text left in the Brazilian fields doesn't enable the button
  // while the box is ticked.
  const filled = abroad.value ? c.abroad.text !== '' : brazilianFieldsFilled(c);
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={!filled}
      onPressed={() => {
        finish();
        service.setPersonalAddress(abroad.value ? new ForeignMEIAddressModel(c.abroad.text) : typedAddress(c));
      }}
    >
      <MeiStepHeader picture={LocationIcon} title="Endereço pessoal" />
      <AddressCheckbox controller={abroad} label="Não moro no Brasil" onChanged={() => undefined} />
      {abroad.value ? (
        <AbroadAddressField controllers={c} />
      ) : brazilian ? (
        <BrazilianAddressForm controllers={c} onChangeCEP={onChangeCEP} />
      ) : (
        <CepField controllers={c} onChangeCEP={onChangeCEP} numeric={false} />
      )}
    </PageViewStep>
  );
}
