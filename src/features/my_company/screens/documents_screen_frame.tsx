/*
 * Holds what the document screens have in common: a factory for their controller and the layout
 * around their content. The factory joins the signed-in user and the registered services into one
 * controller of the requested kind. The frame knows nothing about documents; it takes the title,
 * the button text and its callback from the screen and places the children between the app bar and
 * the bottom button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IFilePicker } from '../../../common/adapters/file_picker/file_picker';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { AuthService } from '../../auth/service/auth_service';
import { CompanyDocumentsController, type DocumentsScreenKind } from '../services/documents/company_documents_controller';
import { DocumentsApiProvider } from '../services/documents/documents_api_provider';
import { DocumentsService } from '../services/documents/documents_service';

/**
 * Destination that the frame's back arrow hands to the leave function.
 */
export const MY_COMPANY_HOME = '/my-company/home';

/** A documents controller over the registered services, for the signed-in user. */
export function newDocumentsController(kind: DocumentsScreenKind): CompanyDocumentsController {
  // The user is read here, when the controller is built, so call this once per mount and not on
  // each render. The registered services are looked up at the same moment, which means a
  // replacement in the locator has to be in place before the screen opens.
  return new CompanyDocumentsController(kind, {
    user: locator.get(AuthService).getSignedUser(),
    service: locator.get(DocumentsService),
    api: new DocumentsApiProvider(),
    picker: locator.get(IFilePicker),
    analytics: locator.get(IAnalytics),
  });
}

/** The frame both document screens share: app bar, white panel and the bottom button. */
export function DocumentsScreenFrame({ title, button, onButton, children }: { title: string; button: string; onButton: () => void; children: React.ReactNode }) {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const leave = useLeaveOnce();
  // The outer view fills the screen and the inner one takes the height left between bar and
  // button, which lets a child with flex 1 centre itself there. The bottom inset is added to the
  // base padding: an inset of 34 gives 50, and an inset of 0 still leaves 16.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={title}
        showDot
        centerTitle
        leading={<Appbar.BackAction color={color.neutral11} accessibilityLabel="Voltar" onPress={() => leave(MY_COMPANY_HOME)} />}
      />
      <View style={styles.fill}>{children}</View>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom, backgroundColor: color.neutral1 }]}>
        <ButtonWidget text={button} size={ButtonSize.large} fullWidth onPressed={onButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
