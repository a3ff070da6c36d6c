import React from 'react';

import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';

/** The tab's app bar: "Meu CNPJ" with the brand dot, centred, without a back control. */
export function MyCompanyAppBar({ titleColor, backgroundColor }: { titleColor?: string; backgroundColor?: string }) {
  return (
    <AppBarWithBrandDot
      title="Meu CNPJ"
      showDot
      centerTitle
      automaticallyImplyLeading={false}
      titleColor={titleColor}
      backgroundColor={backgroundColor}
    />
  );
}
