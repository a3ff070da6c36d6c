/*
 * Draws the insurance home tab with a quote banner and four product cards. On mount it reads the
 * stored list of active products and, when the session has a company, also asks the home service
 * for a new one. The two run side by side, and each render picks the list to use, so it does not
 * matter which finishes first. A card shows its "Ativo" badge when its slug is in that list, and
 * tapping it sends an event and then opens the product.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { IPreferences } from '../../../common/adapters/preferences/preferences';
import { SharedPreferencesKeys } from '../../../common/constants/shared_preferences_keys';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import { StatusIndicatorType, StatusIndicatorWidget } from '../../../common/widgets/status_indicator_widget';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { HomeService } from '../../home/service/home_service';
import { navigateToConcierge, navigateToEducation, navigateToHealth, navigateToInitialProtection } from '../insurance_navigation';
import { sendAnalytics } from '../utils/insurance_events';
import { CardActionWidget } from '../widgets/card_action/card_action_widget';

const BANNER = require('../../../../assets/images/insurance_home_banner.png');

/**
 * The slug is compared with the entries of the active product list, so it must match them exactly.
 * The title is more than a label: it is also sent as card_name in the click event, so rewording it
 * changes the analytics data.
 */
interface ProductCard {
  title: string;
  icon: string;
  slug: string;
  open: () => Promise<void>;
}

const PROTECTION: ProductCard = { title: 'Proteção inicial', icon: 'heart-outline', slug: 'protecao-inicial', open: navigateToInitialProtection };
const CONCIERGE: ProductCard = { title: 'Concierge', icon: 'handshake-outline', slug: 'concierge-plano-de-saude', open: navigateToConcierge };
const HEALTH: ProductCard = { title: 'Saúde', icon: 'pill', slug: 'lab-vanta', open: navigateToHealth };
const EDUCATION: ProductCard = { title: 'Educação', icon: 'school-outline', slug: 'educacional', open: navigateToEducation };

function sendAnalyticsClickCard(cardName: string): void {
  sendAnalytics('click_home_insurance_screen_active_products', { card_name: cardName });
}


/** "/insurance/insurance-home", the "Seguros" tab: a quote simulation and the products, badged when active. */
export function InsuranceHomeScreen() {
  const color = useColor();
  // Looked up once per mount. Under a factory registration, as the tests use, a lookup in the
  // render body would build another service each time and lose the fetched list.
  const [homeService] = useState(() => locator.get(HomeService));
  // A snapshot taken at mount: a sign-in or sign-out while the screen stays mounted is not picked
  // up here.
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const home = useController(homeService);
  const [storagedActiveProducts, setStoraged] = useState<readonly string[]>([]);
  const mounted = useMounted();
  const push = useSinglePush();
  const onSimulate = () => {
    sendAnalytics('click_home_insurance_simulation');
    push('/insurance/insurance-landing-screen');
  };

  useEffect(() => {
    const getStoragedActiveProducts = async () => {
      // A key that was never written counts as an empty list, so a first run shows no badges until
      // the fetch answers.
      const list = (await locator.get(IPreferences).getStringList(SharedPreferencesKeys.activeProducts)) ?? [];
      // The read is asynchronous and may finish after the user has left, hence the check before
      // setting state. The spread gives the state an array of its own.
      if (mounted.current) setStoraged([...list]);
    };
    // A failed read is dropped on purpose: the stored list stays empty and the fetched one can
    // still supply the badges.
    getStoragedActiveProducts().catch(() => undefined);
    const companyId = session?.defaultCompanyId;
    // A session without a company id, or no session at all, makes no request, which leaves the
    // stored list to decide.
    if (companyId) void homeService.fetchListActiveProducts(companyId);
  }, [homeService, session, mounted]);

  // The lists are not merged. A non-empty fetched list replaces the stored one: fetched
  // ['educacional'] with stored ['lab-vanta'] marks only Educação. An empty fetched list, whether
  // the fetch failed, is still running or found nothing, gives way to the stored one.
  const active = home.listActiveProducts.length > 0 ? home.listActiveProducts : storagedActiveProducts;
  // A function that returns an element, not a component defined inside the render. A component
  // created here would have a new type on each render, and React would remount the cards.
  const card = (product: ProductCard) => (
    <CardActionWidget
      title={product.title}
      icon={product.icon}
      trailing={
        <CheckPermissions required={product.slug} granted={active}>
          <StatusIndicatorWidget type={StatusIndicatorType.success} text="Ativo" />
        </CheckPermissions>
      }
      onTap={() => {
        // The event goes out before navigation starts, so it is sent even if opening the product
        // fails. The promise from open is not awaited.
        sendAnalyticsClickCard(product.title);
        void product.open();
      }}
    />
  );

  // Rows with a single card carry an empty half beside it, so that the card keeps half the width
  // and does not stretch across the row.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Seguros e benefícios" centerTitle showDot automaticallyImplyLeading={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.banner, { borderColor: color.neutral4 }]}>
          <Image source={BANNER} resizeMode="cover" style={styles.bannerImage} accessibilityIgnoresInvertColors />
          <View style={styles.bannerBody}>
            <View style={[styles.tag, { backgroundColor: color.primary1 }]}>
              <Icon source="shimmer" size={14} color={color.primary6} />
              <Text style={[asap(12, 600), { color: color.primary6, marginLeft: 4 }]}>Novidade</Text>
            </View>
            <View style={styles.gap8} />
            <Text style={[asap(14, 700), { color: color.neutral11 }]}>O jeito mais fácil de contratar plano de saúde e seguro no Brasil</Text>
            <View style={styles.gap8} />
            <Text style={[asap(12, 400, { lineHeight: 18 }), { color: color.neutral9 }]}>
              Trabalhamos com todas as seguradoras do mercado para encontrar a melhor opção para você, e no melhor preço.
            </Text>
            <View style={styles.gap12} />
            <View style={styles.simulate}>
              <ButtonWidget text="Simular" size={ButtonSize.small} onPressed={onSimulate} />
            </View>
          </View>
        </View>
        <Text accessibilityRole="header" style={[asap(16, 600), styles.section, { color: color.neutral11 }]}>Seguros e Planos</Text>
        <View style={styles.row}>
          <View style={styles.half}>{card(PROTECTION)}</View>
          <View style={styles.half} />
        </View>
        <Text accessibilityRole="header" style={[asap(16, 600), styles.section, { color: color.neutral11 }]}>Benefícios</Text>
        <View style={styles.row}>
          <View style={styles.half}>{card(CONCIERGE)}</View>
          <View style={styles.half}>{card(HEALTH)}</View>
        </View>
        <View style={[styles.row, styles.rowGap]}>
          <View style={styles.half}>{card(EDUCATION)}</View>
          <View style={styles.half} />
        </View>
      </ScrollView>
      <TabBarWidget />
    </View>
  );
}

/**
 * The row's margin of -6 cancels the outer padding of 6 on each half. Cards therefore line up with
 * the headings, with 6 + 6 = 12 between two neighbours; change these values together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  banner: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  bannerImage: { width: '100%', height: 132 },
  bannerBody: { padding: 16 },
  tag: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 100, paddingHorizontal: 8, paddingVertical: 2 },
  simulate: { alignSelf: 'flex-start' },
  section: { marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', marginHorizontal: -6 },
  rowGap: { marginTop: 12 },
  half: { flex: 1, paddingHorizontal: 6 },
  gap8: { height: 8 },
  gap12: { height: 12 },
});
