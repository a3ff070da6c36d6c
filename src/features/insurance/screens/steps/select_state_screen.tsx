/*
 * Shows one step of a paged flow in which the user picks a state and then one of its cities. The
 * choice lives in a notifier and the lists live in a service, and the screen redraws when either
 * changes. Choosing a state clears the city and asks the service for that state's cities. The
 * service has a single status for both lists, so loading cities also swaps the state dropdown for
 * the spinner. Continue stays disabled until both names are set.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../common/controller/use_controller';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { ValueNotifier, useListenable } from '../../../../common/widgets/value_notifier';
import type { LocalityService } from '../../service/locality/locality_service';
import { LocalityServiceStatusEnum } from '../../service/locality/locality_state';
import { InsuranceErrorIcon, InsuranceLoading } from '../../widgets/status_views';
import { SearchableDropdownLocality } from '../../widgets/searchable_dropdown_locality';

export interface ChosenPlace {
  state: string;
  stateCode?: number;
  city: string;
}

/** The state-and-city step's service and choice, held by the flow so they survive page changes. */
export class SelectStateState extends ValueNotifier<ChosenPlace> {
  constructor(readonly service: LocalityService) {
    super({ state: '', city: '' });
  }

  chooseState(name: string, id: number | undefined): void {
    // The former city belongs to the former state, so it is emptied here; this also disables
    // Continue until a new city is chosen.
    this.value = { state: name, stateCode: id, city: '' };
    // A name without an id is stored but starts no request. The promise is not awaited, as
    // progress arrives through the service's own state.
    if (id !== undefined) void this.service.getCities(id);
  }

  chooseCity(name: string): void {
    this.value = { ...this.value, city: name };
  }
}

export interface SelectStateScreenProps {
  pageController: PageController;
  state: SelectStateState;
  onContinue: (stateName: string, cityName: string, stateCode: number | undefined) => void;
}

/** "Onde você mora atualmente?": a state and one of its municipalities from the IBGE lists. */
export function SelectStateScreen({ pageController, state, onContinue }: SelectStateScreenProps) {
  useListenable(state);
  const locality = useController(state.service);
  useEffect(() => {
    // Only an idle service is asked, so coming back to the step with the lists already loaded
    // sends no new request.
    if (state.service.state.status === LocalityServiceStatusEnum.idle) void state.service.getUfs();
  }, [state]);
  const chosen = state.value;
  const { status, ufs, cities } = locality;
  const success = status === LocalityServiceStatusEnum.success;
  const error = status === LocalityServiceStatusEnum.error;

  let stateArea: React.ReactNode = <InsuranceLoading />;
  // An empty name means no choice yet and is passed on as undefined. The spread hands over a
  // mutable copy of the readonly list.
  if (success && ufs) stateArea = <SearchableDropdownLocality label="Estado" items={[...ufs]} selectedName={chosen.state || undefined} onSelected={(name, id) => state.chooseState(name, id)} />;
  else if (error) stateArea = <InsuranceErrorIcon />;

  // Stays null while the states load for the first time, since no state is chosen yet.
  let cityArea: React.ReactNode = null;
  if (success && cities) cityArea = <SearchableDropdownLocality label="Município" items={[...cities]} selectedName={chosen.city || undefined} onSelected={(name) => state.chooseCity(name)} />;
  else if (error) cityArea = <InsuranceErrorIcon />;
  else if (chosen.state !== '' && !success) cityArea = <InsuranceLoading />;

  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={chosen.state === '' || chosen.city === ''}
      onPressed={() => {
        if (chosen.state !== '' && chosen.city !== '') onContinue(chosen.state, chosen.city, chosen.stateCode);
      }}
    >
      <PageviewContentWidget title="Onde você mora atualmente?" subtitle="Marque seu estado e cidade." icon="cash" />
      {stateArea}
      <View style={styles.gap30} />
      {cityArea}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({ gap30: { height: 30 } });
