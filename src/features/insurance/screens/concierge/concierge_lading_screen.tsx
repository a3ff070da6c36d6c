/*
 * Presents the free concierge service through the shared landing layout, whose button pushes the
 * concierge activation flow.
 */
import React from 'react';

import { useSinglePush } from '../../../../common/router/use_single_navigation';
import { LandingWrapper } from '../../widgets/landing_screen_wrapper/landing_wrapper';

/**
 * The path must stay a plain string literal, because the React Native bundler resolves image
 * requires at build time.
 */
const IMAGE = require('../../../../../assets/images/concierge_slug.png');

/** "/insurance/concierge-landing-screen". */
export function ConciergeLadingScreen() {
  const push = useSinglePush();
  return (
    <LandingWrapper
      title="Concierge"
      icon="face-agent"
      image={IMAGE}
      heading="Atendimento especializado e "
      highlight="gratuito"
      description="Com o App Vantara, você é guiado por especialistas em qualquer necessidade médica ou dúvida para garantir a melhor experiência com seu plano de saúde ou seguro PJ. Tudo isso SEM QUALQUER CUSTO!"
      buttonText="Ative gratuitamente"
      onTap={() => push('/insurance/concierge-simulation-screen')}
    />
  );
}
