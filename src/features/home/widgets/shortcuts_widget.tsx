/*
 * Draws a horizontal row of shortcut cards, two of them behind a permission check. The invoice
 * card is checked against the user's role and the mail card against the active products, while the
 * health-plan card is shown to everyone. A tap pushes a route or hands over to the invoice helper,
 * and errors caught from that helper or from the session recording go to the debug console.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { ProductSlug } from '../../../common/constants/product_slug';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { CardActionWidget } from '../../../common/widgets/card_action_widget';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import { asap } from '../../../theme/typography';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { handleTryNavigateToInvoice } from '../../invoices/handle_try_navigate_to_invoice';

export interface ShortcutsWidgetProps {
  listActiveProducts: readonly string[];
  /**
   * Handed on to the invoice helper at the tap; it has no part in which cards are shown.
   */
  isFirstAccess: boolean;
}

/** "Acesso rápido": issue an invoice, quote a health plan, the received mail. */
export function ShortcutsWidget({ listActiveProducts, isFirstAccess }: ShortcutsWidgetProps) {
  const color = useColor();
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  // Without a signed-in user the granted list is empty, so the invoice card's check gets no role
  // to match.
  const roles = user ? [user.userRole] : [];

  const quoteHealthPlan = () => {
    // The route is pushed before the recording is tried, and the try covers both the locator
    // lookup and the log call, so a throw from either can't stop the navigation.
    void appRouter.push('/insurance/insurance-health-simulation');
    try {
      locator.get(ISessionRecording).logEvent('clicked_simulate_health_quote');
    } catch (error) {
      console.debug('Error sending clicked_simulate_health_quote:', error);
    }
  };

  return (
    <View testID="home-shortcuts">
      <Text style={[asap(16, 500), styles.title, { color: color.neutral11 }]}>Acesso rápido</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
        <CheckPermissions required={[UserRole.mei, UserRole.guest]} granted={roles}>
          <View style={styles.item}>
            <CardActionWidget
              title={'Emitir nota\nfiscal'}
              icon="note-plus-outline"
              onTap={() => {
                // onTap doesn't wait for the helper's promise, so this catch keeps a rejection
                // from going unhandled.
                handleTryNavigateToInvoice(isFirstAccess).catch((error: unknown) => console.debug('Error opening invoices:', error));
              }}
            />
          </View>
        </CheckPermissions>
        <View style={styles.item}>
          <CardActionWidget title="Cotar plano de saúde" icon="hospital-box-outline" onTap={quoteHealthPlan} />
        </View>
        <CheckPermissions required={ProductSlug.ev.slug} granted={[...listActiveProducts]}>
          <View style={styles.item}>
            <CardActionWidget title="Correspondências" icon="email-outline" onTap={() => void appRouter.push('/mailing/home')} />
          </View>
        </CheckPermissions>
      </ScrollView>
    </View>
  );
}

/**
 * A horizontal ScrollView grows by default; flexGrow 0 keeps the row as high as its cards.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 24 },
  list: { marginTop: 16, flexGrow: 0 },
  listContent: { paddingLeft: 24, paddingRight: 16 },
  item: { marginRight: 8 },
});
