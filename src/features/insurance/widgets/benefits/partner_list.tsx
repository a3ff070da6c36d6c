/*
 * Loads the partners of one product through the service and draws the state that the service
 * publishes. An effect starts the load, the controller hook renders the component again as the
 * status changes, and a second effect turns an error status into a toast. A card's button opens
 * the details path with its partner as the argument.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductSlug } from '../../../../common/constants/product_slug';
import { useController } from '../../../../common/controller/use_controller';
import { useSinglePush } from '../../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import type { BenefitsService } from '../../service/benefits/benefits_service';
import { BenefitServiceStatusEnum } from '../../service/benefits/benefits_state';
import { CompanyCard, CompanyCardLoading } from './company_card';

export interface PartnerListProps {
  /**
   * Should be the same instance from render to render, because a new one makes the effect load the
   * partners again.
   */
  service: BenefitsService;
  product: ProductSlug;
  /**
   * The screen at this path receives the tapped company itself, not just its id.
   */
  detailsPath: string;
  /** Space above and below the list. */
  verticalSpace: number;
}

/** The partners of a benefit: placeholders while loading, then one card each. */
export function PartnerList({ service, product, detailsPath, verticalSpace }: PartnerListProps) {
  const state = useController(service);
  const push = useSinglePush();
  useEffect(() => {
    void service.getCompanies(product);
  }, [service, product]);
  // Showing the toast in an effect tied to the status means one toast per change to error, not one
  // per render.
  useEffect(() => {
    if (state.companiesStatus === BenefitServiceStatusEnum.error) {
      Toast.show('Tente novamente ou entre em contato com o suporte', ToastType.error, { title: 'Erro ao carregar parceiros' });
    }
  }, [state.companiesStatus]);

  if (state.companiesStatus === BenefitServiceStatusEnum.loading) {
    return (
      <View style={{ paddingVertical: verticalSpace }}>
        <CompanyCardLoading />
        <View style={styles.gap16} />
        <CompanyCardLoading />
      </View>
    );
  }
  // An error also ends up here, and with no companies the list is simply blank. The index in the
  // key keeps partners with equal ids apart: "p1" at places 0 and 1 gives "p1-0" and "p1-1".
  return (
    <FlatList
      data={state.companies}
      keyExtractor={(company, index) => `${company.id}-${index}`}
      contentContainerStyle={{ paddingVertical: verticalSpace }}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <CompanyCard title={item.title} shortDescription={item.shortDescription} imageUrl={item.image.url} onTap={() => push(detailsPath, item)} />
      )}
    />
  );
}

/**
 * Declared outside PartnerList so that its identity is stable; an inline component would be
 * remounted on every render.
 */
function Separator() {
  return <View style={styles.gap16} />;
}

const styles = StyleSheet.create({ gap16: { height: 16 } });
