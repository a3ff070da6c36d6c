/*
 * Collects the company's address through the shared address hook, which supplies the field
 * controllers, the address stored so far and the CEP lookup. The kind of stored address decides
 * which form is drawn: the Brazilian form, the abroad field or, with nothing stored yet, the CEP
 * field alone. A check box can take over the personal address instead of a typed one.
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
import { brazilianFieldsFilled, FULL_CEP_LENGTH, typedAddress, useAddressStep } from '../../widgets/use_address_step';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 12: the company's address, looked up by its CEP, or the personal address itself. */
export function CompanyAddressStep({ pageController }: { pageController: PageController }) {
  const service = useMeiService();
  const { controllers: c, stored, onChangeCEP, lookUp, finish } = useAddressStep(service, false);
  // Starts unticked on each mount, even when the company address stored earlier was the personal
  // one.
  const [sameAddress] = useState(() => new CheckboxController(false));
  useListenable(sameAddress);
  useStepEvent('company_address_step');

  // Has no dependency list, so it runs after every render and brings the CEP or abroad field back
  // to the stored value. The comparison before each setText matters: writing an equal text again
  // and again could keep triggering renders.
  useEffect(() => {
    if (stored instanceof BrazilianMEIAddressModel && c.cep.text !== (stored.postalCode ?? '')) c.cep.setText(stored.postalCode ?? '');
    if (stored instanceof ForeignMEIAddressModel && c.abroad.text !== (stored.address ?? '')) c.abroad.setText(stored.address ?? '');
  });

  const onSameAddress = (ticked: boolean) => {
    const personal = service.state.personalAddress;
    if (!ticked) {
      // The CEP is emptied too, but while a Brazilian address is stored the effect above fills it
      // in again.
      [c.cep, c.street, c.number, c.complement, c.neighborhood, c.city, c.state].forEach((field) => field.clear());
      return;
    }
    // A missing or foreign personal address has nothing to copy into the Brazilian fields.
    if (!(personal instanceof BrazilianMEIAddressModel)) return;
    // A full CEP includes its hyphen: '01310-100' has nine characters and is looked up, '99999999'
    // has eight and is not. Number and complement are copied either way, as they come from the
    // personal address and not from the CEP.
    if ((personal.postalCode ?? '').length === FULL_CEP_LENGTH) lookUp(personal.postalCode!);
    c.number.setText(personal.houseNumber ?? '');
    c.complement.setText(personal.additionalInfo ?? '');
  };

  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={!brazilianFieldsFilled(c)}
      onPressed={() => {
        finish();
        const personal = service.state.personalAddress;
        // With the box ticked the personal address object itself is stored, not a copy rebuilt
        // from the fields.
        service.setCompanyAddress(sameAddress.value && personal ? personal : typedAddress(c));
      }}
    >
      <MeiStepHeader picture={LocationIcon} title="Endereço do MEI" />
      <AddressCheckbox controller={sameAddress} label="Mesmo endereço pessoal" onChanged={onSameAddress} />
      {stored instanceof BrazilianMEIAddressModel ? (
        <BrazilianAddressForm controllers={c} onChangeCEP={onChangeCEP} disabled={sameAddress.value} />
      ) : stored instanceof ForeignMEIAddressModel ? (
        <AbroadAddressField controllers={c} />
      ) : (
        <CepField controllers={c} onChangeCEP={onChangeCEP} numeric={false} />
      )}
    </PageViewStep>
  );
}
