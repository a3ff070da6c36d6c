/*
 * Draws the bottom navigation from a fixed table of tabs and decides what a tap does. A tab
 * without feature details goes straight to its route; one with details passes through the feature
 * gate, which gets the navigation as a callback together with a preview route. The bar holds no
 * selection state: each item compares its own route with the path of the surrounding route
 * context, so the highlight follows the screen that contains the bar.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { myCompanyFeatureDetails, profileFeatureDetails } from '../../features/guest/constants/features';
import type { FeatureDetails } from '../../features/guest/model/feature_details';
import { useColor } from '../extension/theme';
import { appRouter } from '../router/app_router';
import { RouteContext } from '../router/route_context';
import { navigateToFeature } from '../utils/navigate_to_feature';
import { asap } from '../../theme/typography';

/**
 * Used when a tab has feature details but names no preview of its own, as with "Meu CNPJ".
 */
export const DEFAULT_PREVIEW_ROUTE = '/guest/featurePreview';
export const PROFILE_PREVIEW_ROUTE = '/guest/profilePreview';

interface TabSpec {
  label: string;
  icon: string;
  selectedIcon: string;
  route: string;
  /**
   * Its presence is what sends a tap through the gate; without it `previewRoute` has no effect.
   */
  details?: FeatureDetails;
  previewRoute?: string;
}

/**
 * Routes double as React keys and are matched exactly for the highlight, so they must be unique
 * and equal to the paths the router reports.
 */
export const TABS: readonly TabSpec[] = [
  { label: 'Início', icon: 'home-outline', selectedIcon: 'home', route: '/home' },
  { label: 'Meu CNPJ', icon: 'briefcase-outline', selectedIcon: 'briefcase', route: '/my-company/home', details: myCompanyFeatureDetails },
  { label: 'Seguros', icon: 'shield-plus-outline', selectedIcon: 'shield-plus', route: '/insurance/insurance-home' },
  { label: 'Perfil', icon: 'account-outline', selectedIcon: 'account', route: '/profile', details: profileFeatureDetails, previewRoute: PROFILE_PREVIEW_ROUTE },
];

/** A tab's action: straight to its route, or through the guest gate when it has feature details. */
export function onItemTapped(route: string, details?: FeatureDetails, previewRoute?: string): void {
  if (!details) {
    appRouter.go(route);
    return;
  }
  // The move is passed as a function, so nothing happens here until the gate decides between
  // running it and showing the preview.
  navigateToFeature(() => appRouter.go(route), previewRoute ?? DEFAULT_PREVIEW_ROUTE, details);
}

export interface TabItemWidgetProps {
  icon: string;
  selectedIcon: string;
  label: string;
  route: string;
  /**
   * The item reports its own label and route; the bar below ignores both, since its closure
   * already has the whole tab, including the details an item never receives.
   */
  onTap: (label: string, route: string) => void;
}

/** One tab: selected when the screen it is shown in is its route ("/home" outside a named route). */
export function TabItemWidget({ icon, selectedIcon, label, route, onTap }: TabItemWidgetProps) {
  const color = useColor();
  const current = useContext(RouteContext)?.path ?? '/home';
  // An exact comparison: on a path such as "/profile/edit" no tab would be selected, not even
  // "/profile".
  const selected = current === route;
  return (
    <TouchableRipple
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onTap(label, route)}
      borderless
      style={styles.item}
    >
      <View style={styles.itemInner}>
        <Icon source={selected ? selectedIcon : icon} size={selected ? 32 : 28} color={selected ? color.primary4 : color.neutral10} />
        <View style={styles.gap4} />
        {selected ? (
          <View style={[styles.bar, { backgroundColor: color.primary4 }]} />
        ) : (
          <Text style={[asap(14, 400), { color: color.neutral10 }]}>{label}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

/** The bottom tab bar of the four main areas. */
export function TabBarWidget() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the height and also used as padding, so the tabs keep their room:
  // an inset of 34 gives a panel 114 high with 80 left for the 72-high items.
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.panel, { backgroundColor: color.neutral1, height: 80 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {TABS.map((tab) => (
        <TabItemWidget
          key={tab.route}
          icon={tab.icon}
          selectedIcon={tab.selectedIcon}
          label={tab.label}
          route={tab.route}
          onTap={() => onItemTapped(tab.route, tab.details, tab.previewRoute)}
        />
      ))}
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and `elevation` does so on Android; the negative
 * offset casts it upwards, over the content above the bar.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  itemInner: { alignItems: 'center', justifyContent: 'center' },
  gap4: { height: 4 },
  bar: { width: 24, height: 4, borderRadius: 8 },
});
