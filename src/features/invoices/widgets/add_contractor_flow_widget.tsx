/*
 * Keeps the CNPJ and nickname controllers one level above the step that edits them, so the typed
 * text is still there after the step swaps its inputs for loading dots and then shows them again.
 */
import React from 'react';

import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { BottomSheetContentWidget } from '../../home/widgets/bottom_sheet_content_widget';
import { CnpjRequestStep } from './add_contractor_steps/cnpj_request_step';

/** The "Adicionar contratante" sheet; its fields start empty each time it opens. */
export function AddContractorFlow() {
  const cnpjController = useTextEditingController();
  const nicknameController = useTextEditingController();
  return (
    <BottomSheetContentWidget title="Adicionar contratante">
      <CnpjRequestStep cnpjController={cnpjController} nicknameController={nicknameController} />
    </BottomSheetContentWidget>
  );
}
