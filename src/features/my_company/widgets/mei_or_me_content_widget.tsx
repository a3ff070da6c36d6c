/*
 * Builds the company screen: a card with the user's CNPJ and company name, and below it rows of
 * tiles leading to the features open to the user's role. The card is drawn at once with an empty
 * name, which an effect fills in when the company lookup answers. The tiles come from a constant
 * table, filtered by role on each render, and the remaining ones share the row's width. Tapping a
 * tile logs its analytics event and then pushes its route.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import LibraryNotesIcon from '../../../../assets/icons/library_notes.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IClipboard } from '../../../common/adapters/clipboard/clipboard';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { ApiBrasilService } from '../../../common/services/get_company_info/api_brasil_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { CardActionWidget } from '../../../common/widgets/card_action_widget';
import { CheckPermissions, isPermitted } from '../../../common/widgets/check_permissions';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { UserRole } from '../../auth/models/user_session';
import { CardUserData } from './card_user_data';
import { MyCompanyAppBar } from './my_company_app_bar';

export interface CompanyTile {
  title: string;
  icon: string;
  /** Drawn instead of the icon. */
  svg?: boolean;
  /**
   * Holding one of these roles is meant to be enough; the same list feeds both the width
   * calculation and the permission wrapper.
   */
  roles: readonly UserRole[];
  /**
   * Name of the analytics event logged when the tile is tapped.
   */
  event: string;
  route: string;
}

/** The tiles into the company features, by row; each is shown only to its roles. */
export const COMPANY_TILE_ROWS: readonly (readonly CompanyTile[])[] = [
  [
    { title: 'Notas Fiscais', icon: 'file-document-outline', roles: [UserRole.mei], event: 'click_my_cnpj_invoices', route: '/invoice/home' },
    { title: 'DAS MEI', icon: 'library', svg: true, roles: [UserRole.mei], event: 'click_my_cnpj_das', route: '/my-company/das' },
  ],
  [
    { title: 'Documentos', icon: 'folder-open-outline', roles: [UserRole.mei, UserRole.me], event: 'click_my_cnpj_documents', route: '/my-company/select-document' },
    { title: 'Agendamentos', icon: 'calendar-blank-outline', roles: [UserRole.mei], event: 'click_my_cnpj_appointments', route: '/my-company/appointments' },
    { title: 'Certificado Digital', icon: 'certificate-outline', roles: [UserRole.me], event: 'click_my_cnpj_digital_certificate', route: '/my-company/digital-certificate' },
  ],
];

/**
 * Horizontal padding of the scroll content and space between tiles. The styles and the tile width
 * calculation both use these constants, so the two stay in step when a value changes.
 */
const SIDE = 16;
const GAP = 12;

export function removeSpecialCharacters(text: string): string {
  // Keeps only the digits 0 to 9, so "12.345/0001" becomes "123450001"; text without digits
  // becomes an empty string.
  return text.replace(/[^0-9]/g, '');
}

/** The company card and the tiles of the user's role, for anyone with a company (and a guest). */
export function MeiOrMeContentWidget({ session }: { session: FirebaseSession }) {
  const color = useColor();
  const { width } = useWindowDimensions();
  const [companyName, setCompanyName] = useState('');
  const mounted = useMounted();
  const push = useSinglePush();
  // The session has a single role; it is wrapped in an array because the permission helpers take a
  // list of granted roles.
  const granted = [session.userRole];

  useEffect(() => {
    const gettinCompanyInfo = async () => {
      try {
        // The lookup gets bare digits, while the card below receives the CNPJ as the session holds
        // it.
        const company = await ApiBrasilService.shared.getCompanyInfoByCNPJ(removeSpecialCharacters(session.cnpj));
        // An answer without a company leaves the name empty and raises no toast. The mounted check
        // drops an answer that comes after the screen has gone.
        if (company && mounted.current) setCompanyName(company.companyName);
      } catch (error) {
        console.debug('Company lookup failed:', error);
        // The failure is announced only while this screen is still mounted; the tiles remain
        // usable either way.
        if (mounted.current) Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao buscar informações da empresa' });
      }
    };
    void gettinCompanyInfo();
  }, [session, mounted]);

  const onTapCopy = (cnpj: string) => {
    // The success toast waits for the clipboard write to resolve. A failed write is only logged,
    // so the user sees no confirmation.
    locator
      .get(IClipboard)
      .setText(cnpj)
      .then(() => Toast.show('Copiado para a área de transferência.', ToastType.success, { title: 'CNPJ copiado com sucesso!', duration: 2000 }))
      .catch((error: unknown) => console.debug('Copy failed:', error));
  };

  const open = (tile: CompanyTile) => {
    // Not awaited, so a slow analytics call does not delay the navigation.
    void locator.get(IAnalytics).logEvent(tile.event);
    push(tile.route);
  };

  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <MyCompanyAppBar />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <CardUserData onTapCopy={onTapCopy} cnpj={session.cnpj} companyName={companyName} />
        {COMPANY_TILE_ROWS.map((row, index) => {
          // Counts with the same roles that CheckPermissions receives below, because the width has
          // to be shared among the tiles that really appear, not all those declared in the row.
          const shown = row.filter((tile) => isPermitted(tile.roles, granted)).length;
          // A row with nothing to show is dropped entirely: an empty one would still take up a gap
          // in the column, and the division below would be by zero.
          if (shown === 0) return null;
          // Takes off both side paddings and the gaps between the shown tiles, then splits the
          // rest evenly. On a 390-point window two tiles get (390 - 32 - 12) / 2 = 173 each, and a
          // single tile gets 390 - 32 = 358.
          const tileWidth = (width - SIDE * 2 - GAP * (shown - 1)) / shown;
          return (
            <View key={index} style={styles.row}>
              {row.map((tile) => (
                <CheckPermissions key={tile.title} required={tile.roles} granted={granted}>
                  <CardActionWidget
                    title={tile.title}
                    icon={tile.icon}
                    svg={tile.svg ? <LibraryNotesIcon width={24} height={24} color={color.neutral10} /> : undefined}
                    large
                    width={tileWidth}
                    onTap={() => open(tile)}
                  />
                </CheckPermissions>
              ))}
            </View>
          );
        })}
      </ScrollView>
      <TabBarWidget />
    </View>
  );
}

/**
 * GAP separates the rows through the content style and the tiles through the row style, so spacing
 * is the same in both directions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 24, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
