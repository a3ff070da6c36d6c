/*
 * Holds the screens of the health benefit, from the landing page through the activation to the
 * partner lists and a partner's details. The landing pushes the activation route, and the shared
 * flow pushes the activated screen once both slugs have succeeded. Both partner lists are given
 * the same details route, which reads the chosen company from the route extra. The paths here must
 * match the registered routes, because they are plain strings.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ProductSlug } from '../../../../common/constants/product_slug';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { useRouteExtra } from '../../../../common/router/route_context';
import { useSinglePush } from '../../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../../common/widgets/app_bar_with_brand_dot';
import { CustomNetworkImage } from '../../../../common/widgets/custom_network_image';
import { MembersTabBarWidget } from '../../../../common/widgets/members_tab_bar_widget';
import { asap } from '../../../../theme/typography';
import type { CompanyModel } from '../../models/company';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { sendAnalytics } from '../../utils/insurance_events';
import { ActivatedFrame } from '../../widgets/benefits/activated_frame';
import { InstructionInfo } from '../../widgets/benefits/info';
import { PartnerList } from '../../widgets/benefits/partner_list';
import { LandingWrapper } from '../../widgets/landing_screen_wrapper/landing_wrapper';
import type { ActivationProduct } from '../flow/activation_flow';
import { TwoStepActivationFlow } from '../flow/two_step_activation_flow';

/**
 * The bundler resolves require at build time, so the path has to stay a literal.
 */
const IMAGE = require('../../../../../assets/images/desconto_saude_slug.png');
const DETAILS_PATH = '/insurance/health-company-details-screen';

/** Pharmacies and laboratories are activated together, each on its own request. */
const HEALTH: ActivationProduct = {
  event: 'health_step_page_view',
  slugs: ['lab-vanta', 'farma-vanta'],
  activatedPath: '/insurance/health-activated-screen',
  pageNames: ['cpf_request', 'whatsapp_request'],
};

/** "/insurance/health-landing-screen". */
export function HealthLadingScreen() {
  const push = useSinglePush();
  return (
    <LandingWrapper
      title="Saúde"
      icon="pill"
      image={IMAGE}
      heading="Tenha descontos em farmácias e laboratórios parceiros,"
      highlight=" SEM CUSTO"
      description={
        'Aproveite descontos exclusivos nas maiores redes de farmácias e laboratórios do Brasil, criados especialmente para você, profissional PJ ou autônomo, de forma, sem pagar nada por isso!! \n\nCom o app Vantara, você economiza enquanto cuida da sua saúde e bem-estar!'
      }
      buttonText="Ative gratuitamente"
      onTap={() => {
        // Uses the same event as the HEALTH product, so the landing is recorded as one more page
        // next to 'cpf_request' and 'whatsapp_request'.
        sendAnalytics('health_step_page_view', { page_name: 'landing' });
        push('/insurance/health-simulation-screen');
      }}
    />
  );
}

/** "/insurance/health-simulation-screen". */
export function HealthActivationFlow() {
  // HEALTH is a module constant, so its identity does not change between renders; an object
  // written inline here would rebuild the flow's callbacks and the memoized steps each time. With
  // its two page names, 'cpf_request' has index 0 and only sends its event, as 0 + 1 < 2, while
  // 'whatsapp_request' has index 1 and starts the activation.
  return <TwoStepActivationFlow product={HEALTH} title="Saúde" />;
}

/** "/insurance/health-activated-screen": partner pharmacies and laboratories, each list on its own. */
export function HealthActivated() {
  // The service is asked for in a lazy initializer, so a re-render keeps the one the list is
  // already using instead of going back to the locator.
  const [pharmacies] = useState(() => locator.get(BenefitsService));
  const [laboratories] = useState(() => locator.get(BenefitsService));
  // Labels, icons and views are matched by position, so a new tab needs an entry at the same index
  // in all three arrays.
  return (
    <ActivatedFrame title="Saúde">
      <View style={styles.tabs}>
        <MembersTabBarWidget
          labels={['Farmácias', 'Laboratórios']}
          icons={['pill', 'flask-outline']}
          views={[
            <PartnerList key="farma" service={pharmacies} product={ProductSlug.farmaVanta} detailsPath={DETAILS_PATH} verticalSpace={32} />,
            <PartnerList key="lab" service={laboratories} product={ProductSlug.labVanta} detailsPath={DETAILS_PATH} verticalSpace={32} />,
          ]}
        />
      </View>
    </ActivatedFrame>
  );
}

/** "/insurance/health-company-details-screen": how to use the partner's discount. */
export function HealthCompanyDetails() {
  const color = useColor();
  // The route must be opened with a CompanyModel as its extra. The exclamation mark only satisfies
  // the type checker, and the render below reads company.image.url at once.
  const company = useRouteExtra<CompanyModel>()!;
  // The 24 gap goes above each instruction except the first, so three instructions have two gaps
  // between them. The index can serve as key because this screen does not reorder or edit the
  // list.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Saúde" centerTitle showDot />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomNetworkImage url={company.image.url} style={styles.logo} />
        <View style={styles.gap24} />
        <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{company.shortDescription}</Text>
        <View style={styles.gap32} />
        <Divider style={{ height: 1, backgroundColor: color.neutral4 }} />
        <View style={styles.gap32} />
        {company.instructions.map((instruction, index) => (
          <View key={index} style={index > 0 ? styles.gap24Top : null}>
            <InstructionInfo title={instruction.title} description={instruction.description} icon={instruction.icon} />
          </View>
        ))}
        <View style={styles.gap24} />
      </ScrollView>
    </View>
  );
}

/**
 * In tabs, paddingBottom overrides the general padding of 16, so the lists run down to the lower
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: { flex: 1, padding: 16, paddingBottom: 0 },
  content: { padding: 16 },
  logo: { width: 189, height: 64, minWidth: 0, minHeight: 0, borderRadius: 8 },
  gap24: { height: 24 },
  gap24Top: { marginTop: 24 },
  gap32: { height: 32 },
});
