import React from 'react';

import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { AlertSheetLayout } from './alert_sheet_layout';

/** Asks before automatic scanning is switched off; any way of closing it but "Desautorizar" cancels. */
function ConfirmDeactivateAutomaticScanSheet({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseModalSheet();
  return (
    <AlertSheetLayout
      imageSize={180}
      title="Você tem certeza?"
      text="A partir de agora, você precisaria solicitar escaneamento de novas correspondências individualmente."
      primary={{ text: 'Manter autorização', onPressed: () => close() }}
      secondary={{
        text: 'Desautorizar',
        onPressed: () => {
          onConfirm();
          close(true);
        },
      }}
    />
  );
}

export const ConfirmDeactivateAutomaticScanBottomSheet = {
  /** Runs `confirm` on "Desautorizar", `cancel` on every other way out. */
  show: async (confirm: () => void, cancel: () => void): Promise<void> => {
    const confirmed = await showModalSheet<boolean>(<ConfirmDeactivateAutomaticScanSheet onConfirm={confirm} />);
    if (confirmed !== true) cancel();
  },
};
