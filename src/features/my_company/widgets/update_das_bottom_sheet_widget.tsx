/*
 * Shows short notices about DAS guides in a modal sheet. A caller passes a type to
 * buildingUpdateDasBottomSheet, which opens the widget; the widget looks up its icon and texts in
 * UPDATE_DAS_SHEETS and closes itself with the button. Nothing here starts or tracks an update, so
 * the caller has to choose the type that fits what happened.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { UpdateDasBottomSheetType } from '../models/das_model';

interface SheetContent {
  icon: string;
  /**
   * A literal colour, not a theme one: the table is built at module load, where the useColor hook
   * cannot be called.
   */
  iconColor: string;
  title: string;
  text: string;
}

/**
 * The Record type demands an entry for each member of the enum, so a new type without content
 * fails to compile. That is why the widget's lookup needs no fallback.
 */
export const UPDATE_DAS_SHEETS: Readonly<Record<UpdateDasBottomSheetType, SheetContent>> = {
  [UpdateDasBottomSheetType.fist_update_of_the_day]: {
    icon: 'update',
    iconColor: '#FF0066',
    title: 'Atualização de guias',
    text: 'Estamos buscando as informações para atualizar suas guias DAS. Essa ação pode levar alguns minutos, avisaremos quando tudo estiver pronto.',
  },
  [UpdateDasBottomSheetType.already_updated_this_day]: {
    icon: 'clock-outline',
    iconColor: '#E28900',
    title: 'Guias já atualizadas',
    text: 'Você já atualizou suas guias hoje. Tente novamente amanhã. Você só consegue atualizar uma vez por dia.',
  },
  [UpdateDasBottomSheetType.generate_single_das]: {
    icon: 'update',
    iconColor: '#FF0066',
    title: 'Gerando DAS',
    text: 'Estamos gerando a sua guia DAS. Avisaremos quando estiver pronta. Essa ação leva poucos segundos :)',
  },
  [UpdateDasBottomSheetType.failed_das]: {
    icon: 'alert-outline',
    iconColor: '#E53935',
    title: 'Ocorreu um erro inesperado',
    text: 'Por algum motivo não conseguimos atualizar essa guia do DAS, tente novamente ou entre em contato com nosso suporte.',
  },
};

/** One of the DAS information sheets: a badge, its title and text, and "Entendi". */
export function UpdateDasBottomSheetWidget({ type }: { type: UpdateDasBottomSheetType }) {
  const color = useColor();
  // The closing function comes from a hook, so it has to be taken during render and kept for the
  // press.
  const close = useCloseModalSheet();
  const content = UPDATE_DAS_SHEETS[type];
  // The button calls close through an arrow, so the press event is not passed on as an argument.
  return (
    <View style={styles.content}>
      <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
        <Icon source={content.icon} size={28} color={content.iconColor} />
      </View>
      <Text accessibilityRole="header" style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
        {content.title}
      </Text>
      <Text style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>{content.text}</Text>
      <View style={styles.button}>
        <ButtonWidget text="Entendi" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth onPressed={() => close()} />
      </View>
    </View>
  );
}

/** Opens an information sheet over the current screen. */
export function buildingUpdateDasBottomSheet(type: UpdateDasBottomSheetType): Promise<unknown> {
  // Hands on the promise of showModalSheet unchanged; its type is unknown, so callers must not
  // count on a particular result.
  return showModalSheet(<UpdateDasBottomSheetWidget type={type} />, { showHandle: true });
}

/**
 * The badge's radius of 28 is half its side of 56, so the two must change together to keep it
 * round. The button stretches because the content centres its children, which would otherwise
 * shrink it to its own width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, alignItems: 'center', gap: 12 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
