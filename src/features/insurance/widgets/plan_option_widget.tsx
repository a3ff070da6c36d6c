/*
 * Shows one insurance quote as a selectable card, with the price text worked out by `planAmount`.
 * The option's `kind` decides the layout: health shows a picture and the minimum number of lives,
 * life shows a chevron and a short description. Selection is held by the caller, and for a life
 * option it also unfolds the benefits and a link. That link opens `WhyGoodSheet` in a modal with
 * the option's long description.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import type { HealthPlanOptionModel } from '../models/health_plan_option_model';
import type { LifePlanOptionModel } from '../models/life_plan_option_model';
import { formatReais, parsePriceText } from '../utils/plan_price';

export interface PlanOptionWidgetProps {
  /**
   * `kind` tells the two models apart, and the price differs with it: a number in hundredths for
   * health, text for life.
   */
  option: HealthPlanOptionModel | LifePlanOptionModel;
  /**
   * Runs on a tap on the card even if it is already selected, so whether a second tap folds it
   * again is up to the caller.
   */
  onTap: () => void;
  isSelected: boolean;
}

/** The monthly amount of an option; a life price that is not a number is shown as received. */
export function planAmount(option: HealthPlanOptionModel | LifePlanOptionModel): string {
  // Health prices are in hundredths: 12990 becomes 129.9 before formatting.
  if (option.kind === 'health') return formatReais(option.price / 100);
  const value = parsePriceText(option.price);
  // Text that yields no number is kept behind the currency sign, so an unparsed "sob consulta"
  // shows as "R$ sob consulta" and the card still has a price line.
  return value === undefined ? `R$ ${option.price}` : formatReais(value);
}

/**
 * Content of the modal sheet opened from a selected life option. It draws its own handle and takes
 * just the text, so it does not depend on the card that opened it.
 */
function WhyGoodSheet({ description }: { description: string }) {
  const color = useColor();
  return (
    <View style={styles.sheet}>
      <View style={styles.handleBand}>
        <View style={[styles.handle, { backgroundColor: color.neutral5 }]} />
      </View>
      <View style={styles.gap40} />
      <Text accessibilityRole="header" style={[asap(22, 600), { color: color.neutral10 }]}>
        Por que isso é bom pra mim?
      </Text>
      <View style={styles.gap24} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral8 }]}>{description}</Text>
    </View>
  );
}

/** One quoted option: a health plan with its picture, or a life insurance that unfolds its benefits. */
export function PlanOptionWidget({ option, onTap, isSelected }: PlanOptionWidgetProps) {
  const color = useColor();
  // Holds the option narrowed to the life model, or undefined for health. Being a constant, it
  // keeps that narrowing inside the link's press callback, where `life.description` is read.
  const life = option.kind === 'life' ? option : undefined;
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      accessibilityLabel={option.name}
      onPress={onTap}
      style={[styles.card, { borderColor: isSelected ? color.primary4 : color.neutral5 }]}
    >
      {option.kind === 'health' ? (
        <>
          <Image source={{ uri: option.urlPath }} cachePolicy="none" contentFit="contain" contentPosition="left" style={styles.picture} accessibilityLabel={option.name} />
          <View style={styles.gap12} />
        </>
      ) : null}
      <View style={styles.row}>
        <Text style={[asap(16, 600), styles.flex, { color: color.neutral10 }]}>{option.name}</Text>
        {life ? <Icon source={isSelected ? 'chevron-up' : 'chevron-down'} size={24} color={color.neutral10} /> : null}
      </View>
      <View style={styles.gap8} />
      <Text style={[asap(12, 400), { color: color.neutral8 }]}>
        {option.kind === 'health' ? `Mínimo de ${option.minPerson} vidas` : option.shortDescription}
      </Text>
      {life && isSelected ? (
        <View style={styles.benefits}>
          {life.benefits.map((benefit, index) => (
            <View key={index} style={styles.benefit}>
              <Icon source="check-circle-outline" size={20} color={color.primary4} />
              <Text style={[asap(14, 400), styles.flex, { color: color.neutral10, marginLeft: 8 }]}>{benefit}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.gap20} />
      <Text style={[asap(16, 400), { color: color.neutral10 }]}>
        A partir de <Text style={[asap(16, 700), { color: color.neutral11 }]}>{`${planAmount(option)}/Mês`}</Text>
      </Text>
      {life && isSelected ? (
        <>
          <View style={styles.gap8} />
          <Text
            accessibilityRole="link"
            suppressHighlighting
            onPress={(event) => {
              // The link lies inside the pressable card, so without this the tap could also run
              // `onTap` and change the selection. The optional call covers events that lack the
              // method.
              event.stopPropagation?.();
              // The result of the sheet is not awaited, as nothing here depends on how it is
              // closed.
              void showModalSheet(<WhyGoodSheet description={life.description} />, { maxHeightFraction: 1 });
            }}
            style={[asap(14, 700, { lineHeight: 35 }), { color: '#1677FF' }]}
          >
            Por que isso é bom pra mim?
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `flex` lets the name and benefit texts take the width left beside their icons and wrap there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 24, backgroundColor: 'transparent' },
  picture: { height: 30, width: 160 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  benefits: { marginTop: 16 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  sheet: { paddingHorizontal: 16, paddingBottom: 54 },
  handleBand: { height: 20, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 24, height: 4, borderRadius: 8 },
});
