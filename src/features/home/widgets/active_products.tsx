/*
 * Shows a horizontal row of cards for the products and services open to the user, and reports the
 * product list to analytics when the row mounts. Each card carries a gate, either roles or product
 * slugs, and CheckPermissions compares it with the user's role or with the given list. A tap logs
 * the card's title and then starts its navigation. The report compares the list with the one in
 * the preferences, under the key that HomeService also writes.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IPreferences } from '../../../common/adapters/preferences/preferences';
import { ProductSlug } from '../../../common/constants/product_slug';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { navigateToFeature } from '../../../common/utils/navigate_to_feature';
import { CardActionWidget } from '../../../common/widgets/card_action_widget';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import { asap } from '../../../theme/typography';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { dasFeatureDetails } from '../../guest/constants/features';
import {
  navigateToConcierge,
  navigateToEducation,
  navigateToHealth,
  navigateToInitialProtection,
} from '../../insurance/insurance_navigation';
import { handleTryNavigateToInvoice, InvoiceRoutesEnum } from '../../invoices/handle_try_navigate_to_invoice';
import { storageActiveProductsKey } from '../constants/home_storage_keys';
import { listText, sameList } from '../utils/list_text';

export interface ActiveProductsProps {
  listActiveProducts: readonly string[];
  /**
   * Does not affect which cards appear; it is only passed on when the invoice card is tapped.
   */
  isFirstAccess: boolean;
}

interface ActiveCard {
  title: string;
  icon: string;
  /**
   * Exactly one kind of gate per card; the render tells them apart by the presence of the roles
   * key.
   */
  gate: { roles: UserRole[] } | { slugs: string[] };
  /**
   * May return a promise or nothing; the tap handler looks at the result to catch late failures.
   */
  onTap: () => unknown;
}

/** Reports the active solutions when they differ from the stored list (or none is stored). */
async function reportActiveSolutions(list: readonly string[], role: UserRole | undefined): Promise<void> {
  const preferences = locator.get(IPreferences);
  const stored = (await preferences.getStringList(storageActiveProductsKey)) ?? [];
  // Order counts in the comparison. An empty stored list is treated like a missing one, so a user
  // without products is reported at each mount.
  if (stored.length > 0 && sameList(stored, list)) return;
  // For a mei user with ['educacional'] the event carries '[educacional, notas-fiscais, das]'.
  const reported = role === UserRole.mei ? [...list, 'notas-fiscais', 'das'] : [...list];
  // Stores the list without the additions, so that the next mount compares like with like. It is
  // written before the event is sent: if the sending fails, the same non-empty list is not
  // reported again.
  await preferences.setStringList(storageActiveProductsKey, [...list]);
  await locator.get(IAnalytics).logEvent('home_active_solutions', { active_solutions: listText(reported) });
}

/** The "Soluções" row: the cards of the products the user has, and the invoice and DAS cards for mei and guest users. */
export function ActiveProducts({ listActiveProducts, isFirstAccess }: ActiveProductsProps) {
  const color = useColor();
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  // Undefined when nobody is signed in; cards gated by role then have nothing granted.
  const role = user?.userRole;

  // Placed above the early return below, as React's hook order requires, so a user whose row stays
  // hidden is still reported.
  useEffect(() => {
    reportActiveSolutions(listActiveProducts, role).catch((error: unknown) => console.debug('Error in activeProductsAnalytics:', error));
    // Runs once, with the list the row was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These two roles have no card gated by role, so an empty list would leave the heading above an
  // empty row. For mei and guest the invoice and DAS cards remain.
  if ((role === UserRole.pf || role === UserRole.me) && listActiveProducts.length === 0) return null;

  // The array order is the order on screen. It holds the full set for any user; the filtering
  // happens in the render.
  const cards: ActiveCard[] = [
    { title: 'Escritório Virtual', icon: 'map-marker-outline', gate: { slugs: [ProductSlug.ev.slug] }, onTap: () => appRouter.push('/ev/home') },
    {
      title: 'Notas Fiscais',
      icon: 'file-document-outline',
      gate: { roles: [UserRole.mei, UserRole.guest] },
      onTap: () => handleTryNavigateToInvoice(isFirstAccess, InvoiceRoutesEnum.home),
    },
    {
      title: 'DAS',
      icon: 'text-box-outline',
      gate: { roles: [UserRole.mei, UserRole.guest] },
      onTap: () => navigateToFeature(() => void appRouter.push('/my-company/das'), '/guest/featurePreview', dasFeatureDetails),
    },
    { title: 'Proteção inicial', icon: 'shield-plus-outline', gate: { slugs: [ProductSlug.protecaoInicial.slug] }, onTap: navigateToInitialProtection },
    {
      title: 'Saúde',
      icon: 'hospital-box-outline',
      gate: { slugs: [ProductSlug.farmaVanta.slug, ProductSlug.labVanta.slug] },
      onTap: navigateToHealth,
    },
    { title: 'Educação', icon: 'school-outline', gate: { slugs: [ProductSlug.educacional.slug] }, onTap: navigateToEducation },
    { title: 'Concierge', icon: 'handshake-outline', gate: { slugs: [ProductSlug.concierge.slug] }, onTap: navigateToConcierge },
  ];

  // The event is sent without waiting, so slow or failing analytics does not hold up the
  // navigation.
  const tap = (card: ActiveCard) => {
    void locator
      .get(IAnalytics)
      .logEvent('click_home_screen_active_products', { card_name: card.title })
      .catch((error: unknown) => console.debug('Error sending click_home_screen_active_products:', error));
    const started = card.onTap();
    // Only a rejected promise is caught here; an exception thrown directly by onTap still reaches
    // the caller.
    if (started instanceof Promise) started.catch((error: unknown) => console.debug(`Error opening ${card.title}:`, error));
  };

  return (
    <View testID="home-active-products">
      <Text style={[asap(16, 500), styles.title, { color: color.neutral11 }]}>Soluções</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
        {cards.map((card) => (
          <CheckPermissions
            key={card.title}
            required={'roles' in card.gate ? card.gate.roles : card.gate.slugs}
            granted={'roles' in card.gate ? (role ? [role] : []) : [...listActiveProducts]}
          >
            <View style={styles.item}>
              <CardActionWidget title={card.title} icon={card.icon} large onTap={() => tap(card)} />
            </View>
          </CheckPermissions>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the row at its height of 130. The right padding
 * of 16 and the last card's margin of 8 add up to the 24 used on the left.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 24 },
  list: { height: 130, marginTop: 16, flexGrow: 0 },
  listContent: { paddingLeft: 24, paddingRight: 16 },
  item: { marginRight: 8 },
});
