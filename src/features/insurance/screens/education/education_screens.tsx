/*
 * Covers the education benefit from landing page to coupon details. The landing reports a view and
 * pushes the two-step activation, which is configured by the EDUCATION constant and ends on the
 * activated screen. There a partner list is given the details route, and the details screen draws
 * the company it receives as the route extra. The screens share no state, so whatever the details
 * need has to come with the navigation.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ProductSlug } from '../../../../common/constants/product_slug';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { useRouteExtra } from '../../../../common/router/route_context';
import { useSinglePush } from '../../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../../common/widgets/app_bar_with_brand_dot';
import { CustomNetworkImage } from '../../../../common/widgets/custom_network_image';
import { asap } from '../../../../theme/typography';
import type { CompanyModel } from '../../models/company';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { sendAnalytics } from '../../utils/insurance_events';
import { ActivatedFrame } from '../../widgets/benefits/activated_frame';
import { CouponElement } from '../../widgets/benefits/coupon_element';
import { NumberedInfo } from '../../widgets/benefits/info';
import { PartnerList } from '../../widgets/benefits/partner_list';
import { LandingWrapper } from '../../widgets/landing_screen_wrapper/landing_wrapper';
import type { ActivationProduct } from '../flow/activation_flow';
import { TwoStepActivationFlow } from '../flow/two_step_activation_flow';

const IMAGE = require('../../../../../assets/images/educacao_landing.png');

/**
 * The two page names stand for the two steps in order, CPF first and WhatsApp second. The slug
 * names the benefit in the activation request, and activatedPath is where an accepted one leads.
 */
const EDUCATION: ActivationProduct = {
  event: 'education_step_page_view',
  slugs: ['educacional'],
  activatedPath: '/insurance/education-activated-screen',
  pageNames: ['cpf_request', 'whatsapp_request'],
};

/** "/insurance/education-landing-screen". */
export function EducationLadingScreen() {
  const push = useSinglePush();
  return (
    <LandingWrapper
      title="Educação"
      icon="school"
      image={IMAGE}
      heading="Aprenda nas melhores escolas com descontos "
      highlight="exclusivos"
      description="Cresça em sua jornada como PJ com descontos exclusivos em cursos e educação profissional para impulsionar seu diferencial e carreira."
      buttonText="Ative gratuitamente"
      onTap={() => {
        // Uses the same event name as EDUCATION.event, with 'landing' as the page, so the landing
        // and the two steps can be read as one series: landing, cpf_request, whatsapp_request.
        // Renaming one without the other would split it.
        sendAnalytics('education_step_page_view', { page_name: 'landing' });
        push('/insurance/education-simulation-screen');
      }}
    />
  );
}

/** "/insurance/education-simulation-screen". */
export function EducationActivationFlow() {
  return <TwoStepActivationFlow product={EDUCATION} title="Educação" />;
}

/** "/insurance/education-activated-screen": the education partners. */
export function EducationActivated() {
  // Looked up once per mount and kept in state, so PartnerList gets the same service object on
  // every render, even if the locator is set up to build a new one for each lookup.
  const [service] = React.useState(() => locator.get(BenefitsService));
  return (
    <ActivatedFrame title="Educação">
      <View style={styles.list}>
        <PartnerList service={service} product={ProductSlug.educacional} detailsPath="/insurance/education-company-details-screen" verticalSpace={32} />
      </View>
    </ActivatedFrame>
  );
}

/**
 * Plural starts at two: 1 gives 'Cupom de desconto', 2 gives 'Cupons de desconto', and 0 falls to
 * the singular as well, so the heading still appears above an empty list.
 */
export function couponHeading(count: number): string {
  return count >= 2 ? 'Cupons de desconto' : 'Cupom de desconto';
}

/** "/insurance/education-company-details-screen": the partner's coupons and how to use them. */
export function EducationCompanyDetails() {
  const color = useColor();
  // This screen must be opened with a CompanyModel as its extra, as the route table requires. The
  // ! only tells the compiler so; without a company, the first read of company.image would throw.
  const company = useRouteExtra<CompanyModel>()!;
  // Coupon keys join code and index, so a code listed twice still gets distinct keys, such as
  // 'X-0' and 'X-1'. Instructions are numbered from index + 1, which makes the first one step 1.
  // In both lists the first item takes no top margin, because a spacer already stands above it.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Educação" centerTitle showDot />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomNetworkImage url={company.image.url} style={styles.logo} />
        <View style={styles.gap24} />
        <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{company.shortDescription}</Text>
        <View style={styles.gap32} />
        <Text style={[asap(14, 600), { color: color.neutral11 }]}>{couponHeading(company.discount.length)}</Text>
        <View style={styles.gap8} />
        {company.discount.map((code, index) => (
          <View key={`${code}-${index}`} style={index > 0 ? styles.gap8Top : null}>
            <CouponElement code={code} />
          </View>
        ))}
        <View style={styles.gap32} />
        <Divider style={{ height: 1, backgroundColor: color.neutral4 }} />
        <View style={styles.gap32} />
        <Text accessibilityRole="header" style={[asap(20, 500), { color: color.neutral11 }]}>Saiba como utilizar o seu desconto</Text>
        <View style={styles.gap24} />
        {company.instructions.map((instruction, index) => (
          <View key={index} style={index > 0 ? styles.gap24Top : null}>
            <NumberedInfo title={instruction.title} step={index + 1} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Spacing comes in two forms: gap8, gap24 and gap32 are heights for empty spacer views, while
 * gap8Top and gap24Top are margins between list items.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 16 },
  content: { padding: 16, paddingBottom: 32 },
  logo: { width: 189, height: 64, minWidth: 0, minHeight: 0, borderRadius: 8 },
  gap8: { height: 8 },
  gap8Top: { marginTop: 8 },
  gap24: { height: 24 },
  gap24Top: { marginTop: 24 },
  gap32: { height: 32 },
});
