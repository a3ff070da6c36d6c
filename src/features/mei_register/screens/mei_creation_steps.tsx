/*
 * Builds the ordered list of pages for the MEI opening, handing the same page controller to the
 * steps that move the flow. The process screen takes its page count, its progress and the help for
 * the current page from this list.
 */
import React from 'react';

import type { PageController } from '../../../common/widgets/step_pager/page_controller';
import { BirthdayStep } from './steps/birthday_step';
import { CompanyAddressStep } from './steps/company_address_step';
import { GovAccessStep } from './steps/gov_access_step';
import { LastVerificationStep } from './steps/last_verification_step';
import { MaritalStatusStep } from './steps/marital_status_step';
import { MothersNameStep } from './steps/mothers_name_step';
import { NacionalityStep } from './steps/nacionality_step';
import { PersonalAddressStep } from './steps/personal_address_step';
import { PrincipalActivityStep } from './steps/principal_activity_step';
import { RGStep } from './steps/rg_step';
import { SecundaryActivityStep } from './steps/secundary_activity_step';
import { SocialCapitalStep } from './steps/social_capital_step';
import { WhatsappStep } from './steps/whatsapp_step';
import { WorkTypeStep } from './steps/work_type_step';

/** The pages of the MEI opening, in order. */
export function creationSteps(pageController: PageController): React.ReactElement[] {
  // The position here is the page index, so reordering changes what back and forward lead to. Keys
  // must stay unique, and the flow test expects the same strings as step names in analytics for
  // the first seven. A new step also needs an entry in MEICreationSupportContent: the process
  // screen asks for a title while rendering, and an unknown type throws. The last step gets no
  // controller.
  return [
    <GovAccessStep key="gov_access_step" pageController={pageController} />,
    <SocialCapitalStep key="social_capital_step" pageController={pageController} />,
    <PrincipalActivityStep key="primary_activity_step" pageController={pageController} />,
    <SecundaryActivityStep key="secundary_activity_step" pageController={pageController} />,
    <WorkTypeStep key="work_type_step" pageController={pageController} />,
    <NacionalityStep key="nationality_step" pageController={pageController} />,
    <MaritalStatusStep key="marital_status_step" pageController={pageController} />,
    <BirthdayStep key="birthdate_step" pageController={pageController} />,
    <RGStep key="rg_step" pageController={pageController} />,
    <MothersNameStep key="mothers_name_step" pageController={pageController} />,
    <PersonalAddressStep key="personal_address_step" pageController={pageController} />,
    <CompanyAddressStep key="company_address_step" pageController={pageController} />,
    <WhatsappStep key="whatsapp_step" pageController={pageController} />,
    <LastVerificationStep key="last_verification_step" />,
  ];
}
