/*
 * Builds the landing page that invites a user to open a MEI or enter an existing CNPJ. A
 * full-bleed picture lies at the back, with a tinted app bar and a bottom panel placed over it,
 * while the tab bar sits below that stack in normal flow. The first option pushes a route; the
 * second opens UpdateCnpjInformation in a modal sheet, so that form reports its own result and
 * nothing comes back here. Colours come from the theme and the panel height from the window.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import LightningImage from '../../../../assets/images/lightning.svg';
import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { asap } from '../../../theme/typography';
import { OptionWidget } from '../../invoices/widgets/option_widget';
import { MyCompanyAppBar } from './my_company_app_bar';
import { UpdateCnpjInformation } from './update_cnpj_information';

/**
 * The path has to stay a literal inside require, because the bundler resolves image assets
 * statically; a path built at run time would not be found.
 */
const PF_LANDING = require('../../../../assets/images/pf_landing.png');

/** Route name of the MEI-opening process, straight to its first step. */
export const MEI_CREATION_ROUTE_NAME = 'mei-creation';

/** The landing of the tab for a user without a company: open a MEI or enter an existing CNPJ. */
export function PfContentWidget() {
  const color = useColor();
  // The hook re-renders on rotation or resize, so the panel keeps 66% of the window: 800 high
  // gives 528.
  const { height } = useWindowDimensions();
  const push = useSinglePush();
  const once = useOneAtATime();
  // The arrow returns the promise of showModalSheet to once, so the guard can follow the sheet it
  // started; a body in braces without return would lose it.
  const openUpdateSheet = () => once(() => showModalSheet(<UpdateCnpjInformation />, { fullHeight: true, showHandle: true }));

  // Sibling order is paint order here: the picture comes first so that the bar and the panel cover
  // it.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral11 }]}>
      <View style={styles.fill}>
        <Image source={PF_LANDING} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={[styles.appBar, { backgroundColor: 'rgba(31, 36, 41, 0.12)' }, BLUR]}>
          <MyCompanyAppBar titleColor={color.neutral1} backgroundColor="transparent" />
        </View>
        <View style={[styles.panel, { height: height * 0.66, backgroundColor: color.neutral1 }]}>
          <ScrollView contentContainerStyle={styles.panelContent}>
            <LightningImage height={80} width={80} />
            <Text accessibilityRole="header" style={[asap(20, 600), styles.centred, { color: color.neutral11 }]}>
              Seu CNPJ é o início da sua Jornada
            </Text>
            <Text style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>
              Para acessar essa aba, é necessário ter um CNPJ ativo. Aqui, você poderá armazenar documentos, emitir notas fiscais e gerenciar seus impostos.
            </Text>
            <View style={styles.options}>
              <OptionWidget
                icon="file-document-outline"
                title="Abrir MEI"
                subtitle="Quero abrir minha empresa gratuitamente"
                onTap={() => push(MEI_CREATION_ROUTE_NAME)}
              />
              <OptionWidget icon="card-account-details-outline" title="Atualizar informações" subtitle="Já tenho um CNPJ ativo" onTap={openUpdateSheet} />
            </View>
          </ScrollView>
        </View>
      </View>
      <TabBarWidget />
    </View>
  );
}

// The app bar's backdrop blur exists only in the browser; elsewhere the tint stays alone.
const BLUR = Platform.select({ web: { backdropFilter: 'blur(2px)' } as unknown as ViewStyle, default: undefined });

/**
 * The bar and the panel are absolute, so they take no room from the picture. The panel's overflow
 * hidden clips the scrolling content to its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, justifyContent: 'flex-end' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  panelContent: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24, gap: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  options: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
});
