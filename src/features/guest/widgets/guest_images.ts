import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import Confirmation from '../../../../assets/images/confirmation.svg';

/** The vector pictures of the previews, by asset path. */
export const guestVectorImages: Record<string, ComponentType<SvgProps>> = {
  'assets/images/confirmation.svg': Confirmation,
};

/** The raster pictures of the previews, by asset path. */
export const guestRasterImages: Record<string, ImageSourcePropType> = {
  'assets/images/guest/my_company_preview.png': require('../../../../assets/images/guest/my_company_preview.png'),
  'assets/images/guest/concierge_preview.png': require('../../../../assets/images/guest/concierge_preview.png'),
  'assets/images/guest/education_preview.png': require('../../../../assets/images/guest/education_preview.png'),
  'assets/images/guest/health_preview.png': require('../../../../assets/images/guest/health_preview.png'),
  'assets/images/guest/initial_protection_preview.png': require('../../../../assets/images/guest/initial_protection_preview.png'),
  'assets/images/guest/das_preview.png': require('../../../../assets/images/guest/das_preview.png'),
  'assets/images/guest/invoice_preview.png': require('../../../../assets/images/guest/invoice_preview.png'),
};
