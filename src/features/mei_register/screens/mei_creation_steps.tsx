import React from 'react';

import type { PageController } from '../../../common/widgets/step_pager/page_controller';
import { GovAccessStep } from './steps/gov_access_step';
import { MaritalStatusStep } from './steps/marital_status_step';
import { NacionalityStep } from './steps/nacionality_step';
import { PrincipalActivityStep } from './steps/principal_activity_step';
import { SecundaryActivityStep } from './steps/secundary_activity_step';
import { SocialCapitalStep } from './steps/social_capital_step';
import { WorkTypeStep } from './steps/work_type_step';

/** The pages of the MEI opening, in order. */
export function creationSteps(pageController: PageController): React.ReactElement[] {
  return [
    <GovAccessStep key="gov_access_step" pageController={pageController} />,
    <SocialCapitalStep key="social_capital_step" pageController={pageController} />,
    <PrincipalActivityStep key="primary_activity_step" pageController={pageController} />,
    <SecundaryActivityStep key="secundary_activity_step" pageController={pageController} />,
    <WorkTypeStep key="work_type_step" pageController={pageController} />,
    <NacionalityStep key="nationality_step" pageController={pageController} />,
    <MaritalStatusStep key="marital_status_step" pageController={pageController} />,
  ];
}
