/*
 * Edits the service value as formatted text while the emission state behind nfe holds the value
 * itself. Each change goes to both places, and the button leading to the review needs both to
 * agree that there is something to review.
 */
import React, { useState } from 'react';

import { formatBrazilianCurrency } from '../../../../common/utils/currency_input_formatter';
import { FormatHelper } from '../../../../common/utils/format_helper';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import type { NfeDataController } from '../../service/nfe_data_service';

export interface InvoiceValueStepProps {
  pageController: PageController;
  nfe: NfeDataController;
}

/** Step 3: the service's value, typed as cents and shown as money. */
export function InvoiceValueStep({ pageController, nfe }: InvoiceValueStepProps) {
  // Renders again when either value changes, so the name in the subtitle and the validity behind
  // the button stay current.
  useListenable(nfe.notifiers.contractorName, nfe.notifiers.serviceValue);
  // Seeded once from the emission state, so returning to this step shows the value entered before;
  // from then on the field's own changes drive it.
  const [text, setText] = useState(() => formatBrazilianCurrency(nfe.serviceValue));
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Revisar nota"
      // An emptied field keeps the last value in the emission state: review only what is shown.
      disabled={nfe.isNotValidValue() || text.trim() === ''}
    >
      <PageviewContentWidget
        title="Qual o valor do serviço?"
        subtitle={`Preencha o valor do serviço prestado para ${nfe.contractorName}.`}
        icon="cash"
      />
      <TextfieldWidget
        hint="R$ 0,00"
        initialValue={text}
        keyboardType="number"
        maxLines={1}
        fontSize={24}
        fontWeight={600}
        inputFormatters={FormatHelper.brazilianCurrencyFormat()}
        onChanged={(next) => {
          // The local text is kept because the emission state cannot tell an emptied field from an
          // untouched one.
          setText(next);
          nfe.setServiceValue(next);
        }}
        testID="invoice-value"
      />
    </PageViewStep>
  );
}
