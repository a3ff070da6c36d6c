/*
 * Asks what to do with unsaved edits by filling the shared alert layout with fixed texts and
 * passing the caller's two callbacks to its buttons.
 */
import React from 'react';

import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { AlertSheetLayout } from './alert_sheet_layout';

interface CancelEditBottomSheetProps {
  onSave: () => void;
  onDiscard: () => void;
}

/** Unsaved changes: save, or close without saving. Neither button closes the sheet first. */
export function CancelEditBottomSheet({ onSave, onDiscard }: CancelEditBottomSheetProps) {
  return (
    <AlertSheetLayout
      imageSize={200}
      title="Você fez alterações"
      text="Atenção! Você tem alterações que não foram salvas. Deseja salvar?"
      primary={{ text: 'Salvar', onPressed: onSave }}
      secondary={{ text: 'Fechar sem salvar', onPressed: onDiscard }}
    />
  );
}

// The promise is typed `unknown`, so a caller learns the choice from whichever callback runs, not
// from the resolved value.
CancelEditBottomSheet.show = (onSave: () => void, onDiscard: () => void): Promise<unknown> =>
  showModalSheet(<CancelEditBottomSheet onSave={onSave} onDiscard={onDiscard} />, { dismissible: false, closeOnBack: false, scrollable: true });
