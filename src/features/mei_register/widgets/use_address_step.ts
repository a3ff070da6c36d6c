import { useEffect, useRef, useState } from 'react';

import { Debouncer } from '../../../common/utils/debouncer';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../common/widgets/value_notifier';
import { BrazilianMEIAddressModel, type MEIAddressModel } from '../models/mei_address_model';
import type { MEIOpeningModel } from '../models/mei_opening_model';
import type { MEICreationService } from '../service/mei_creation_service';

/** A complete CEP in the mask "#####-###". */
export const FULL_CEP_LENGTH = 9;

export interface AddressControllers {
  cep: TextEditingController;
  street: TextEditingController;
  number: TextEditingController;
  complement: TextEditingController;
  neighborhood: TextEditingController;
  city: TextEditingController;
  state: TextEditingController;
  abroad: TextEditingController;
}

function fill(controllers: AddressControllers, address: BrazilianMEIAddressModel, withNumberAndComplement: boolean): void {
  controllers.cep.setText(address.postalCode ?? '');
  controllers.street.setText(address.street ?? '');
  controllers.neighborhood.setText(address.neighborhood ?? '');
  controllers.city.setText(address.city ?? '');
  controllers.state.setText(address.state ?? '');
  if (withNumberAndComplement) {
    controllers.number.setText(address.houseNumber ?? '');
    controllers.complement.setText(address.additionalInfo ?? '');
  }
}

/** The seven Brazilian fields as they stand. */
export function typedAddress(c: AddressControllers): BrazilianMEIAddressModel {
  return new BrazilianMEIAddressModel({
    postalCode: c.cep.text,
    street: c.street.text,
    houseNumber: c.number.text,
    additionalInfo: c.complement.text,
    neighborhood: c.neighborhood.text,
    city: c.city.text,
    state: c.state.text,
  });
}

/** CEP, street, number, neighbourhood, city and state filled (the complement may stay empty). */
export function brazilianFieldsFilled(c: AddressControllers): boolean {
  return [c.cep, c.street, c.number, c.neighborhood, c.city, c.state].every((field) => field.text !== '');
}

export interface AddressStep {
  controllers: AddressControllers;
  /** The step's stored address (personal or company). */
  stored: MEIAddressModel | undefined;
  /** Hands the CEP field's text to the 500 ms debouncer; a complete CEP is then looked up. */
  onChangeCEP: (text: string) => void;
  /** Looks a CEP up at once (the company step's "Mesmo endereço pessoal"). */
  lookUp: (cep: string) => void;
  /** Stores nothing more from lookups: called by "Continuar". */
  finish: () => void;
}

/**
 * What both address steps share: the eight fields, the CEP lookups and the fields following the
 * stored address. Only the answer to the latest lookup of the step on screen is applied: a
 * lookup waiting in the debouncer is cancelled when the step closes, and an answer that comes
 * after the step closed or after its "Continuar" is dropped.
 */
export function useAddressStep(service: MEICreationService, isPersonal: boolean): AddressStep {
  const storedOf = (model: MEIOpeningModel) => (isPersonal ? model.personalAddress : model.companyAddress);
  const [controllers] = useState<AddressControllers>(() => {
    const c: AddressControllers = {
      cep: new TextEditingController(),
      street: new TextEditingController(),
      number: new TextEditingController(),
      complement: new TextEditingController(),
      neighborhood: new TextEditingController(),
      city: new TextEditingController(),
      state: new TextEditingController(),
      abroad: new TextEditingController(),
    };
    const stored = storedOf(service.state);
    if (stored instanceof BrazilianMEIAddressModel) fill(c, stored, true);
    return c;
  });
  const [stored, setStored] = useState(() => storedOf(service.state));
  const [debouncer] = useState(() => new Debouncer());
  const latest = useRef(0);
  const active = useRef(true);
  // Every field but the CEP rebuilds the step (the address abroad only in the personal step).
  useListenable(controllers.street);
  useListenable(controllers.number);
  useListenable(controllers.complement);
  useListenable(controllers.neighborhood);
  useListenable(controllers.city);
  useListenable(controllers.state);
  useListenable(isPersonal ? controllers.abroad : controllers.street);

  useEffect(() => {
    active.current = true;
    // addressListener: a new Brazilian address fills every field but number and complement.
    const unsubscribe = service.subscribe(() => {
      const next = storedOf(service.state);
      setStored(next);
      if (next instanceof BrazilianMEIAddressModel) fill(controllers, next, false);
    });
    return () => {
      active.current = false;
      debouncer.cancel();
      unsubscribe();
    };
    // The step's side never changes while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, controllers, debouncer]);

  const lookUp = (cep: string) => {
    const id = ++latest.current;
    void service.getAddressByCEP(cep, { isPersonal, stillWanted: () => active.current && id === latest.current });
  };

  return {
    controllers,
    stored,
    onChangeCEP: (text: string) =>
      debouncer.run(() => {
        if (text.length === FULL_CEP_LENGTH) lookUp(text);
      }),
    lookUp,
    finish: () => {
      active.current = false;
      debouncer.cancel();
    },
  };
}
