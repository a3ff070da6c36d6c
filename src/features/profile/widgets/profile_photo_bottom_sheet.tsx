import React, { useState } from 'react';

import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { profilePhotoPickerModule } from '../service/profile_photo_picker_contract';
import { reportNonFatal } from '../utils/report_non_fatal';
import { ProfilePhotoActions } from './profile_photo_actions';
import { ProfilePhotoDelete } from './profile_photo_delete';

/** The photo sheet: the choices, turning once into the removal confirmation. */
export function ProfilePhotoBottomSheet() {
  const [showActions, setShowActions] = useState(true);
  const handleTapDelete = () => setShowActions(false);
  return showActions ? <ProfilePhotoActions onTapDelete={handleTapDelete} /> : <ProfilePhotoDelete />;
}

/** Opens the sheet once the picker's module is there (it loads with the sheet, not at start). */
export async function showProfilePhotoBottomSheet(): Promise<unknown> {
  try {
    await profilePhotoPickerModule.load();
  } catch (error) {
    reportNonFatal(error);
    Toast.show('Tente novamente mais tarde.', ToastType.warning, { title: 'Algo deu errado ao tentar mudar a foto de perfil' });
    return undefined;
  }
  return showModalSheet(<ProfilePhotoBottomSheet />, { scrollable: false });
}
