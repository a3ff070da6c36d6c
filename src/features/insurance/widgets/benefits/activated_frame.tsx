import React from 'react';

import { backNavigation, INSURANCE_HOME_PATH } from '../../utils/navigation/back_navigation';
import { CloseFrame } from '../close_frame';

/** Frame of an activated benefit: the title bar whose close leads to the insurance home. */
export function ActivatedFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <CloseFrame title={title} onClose={() => backNavigation(INSURANCE_HOME_PATH)}>
      {children}
    </CloseFrame>
  );
}
