/*
 * Shows the help for registering a favourite service as a single step inside a pager, with a
 * support button floating above it. The close icon and the system back share one exit, which swaps
 * this screen for '/home' once, while the support chat is pushed on top and returns here.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import GoogleMessageIcon from '../../../../assets/icons/google_message.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../common/widgets/step_pager/page_view';
import { useSystemBack } from '../../../common/router/use_system_back';
import { HowToRegisterServiceStep } from '../widgets/not_registered_service/how_to_register_service_step';

/** "/invoice/not-registered-service": how to register a favourite service on the issuer portal. */
export function NotRegisteredServiceFlow() {
  const color = useColor();
  // The step and the PageView receive the same controller, starting at page 0.
  const pageController = usePageController(0);
  const push = useSinglePush();
  // A ref and not state: it changes at once, so a second tap in the same moment already sees it.
  const leaving = useRef(false);

  // This screen gives way to a fresh home screen; what lies below it stays.
  const goBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The zero delay lets the running press or back handler finish before the screen is replaced.
    // leaving is not reset, since a later opening mounts the screen with a new ref.
    setTimeout(() => appRouter.replace('/home'), 0);
  };
  useSystemBack(goBack);

  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Primeira emissão de Nota Fiscal"
        showDot
        centerTitle={false}
        leading={<IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={goBack} />}
      />
      <PageView controller={pageController}>
        <HowToRegisterServiceStep pageController={pageController} />
      </PageView>
      <SafeAreaView edges={['bottom']} style={styles.floating} pointerEvents="box-none">
        <ButtonWidget
          text="Falar com suporte"
          type={ButtonType.secondaryBlack}
          fullWidth
          backgroundColor={color.neutral1}
          svgIconLeft={<GoogleMessageIcon width={20} height={20} />}
          onPressed={() => push('/chat/hubspotchat')}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The floating block lies over the page, so its box-none setting is what lets touches beside the
 * button reach the content beneath.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
