import React, { useState } from 'react';

import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { ProfilePhotoActions } from './profile_photo_actions';
import { ProfilePhotoDelete } from './profile_photo_delete';

/** The photo sheet: the choices, turning once into the removal confirmation. */
export function ProfilePhotoBottomSheet() {
  const [showActions, setShowActions] = useState(true);
  const handleTapDelete = () => setShowActions(false);
  return showActions ? <ProfilePhotoActions onTapDelete={handleTapDelete} /> : <ProfilePhotoDelete />;
}

export function showProfilePhotoBottomSheet(): Promise<unknown> {
  return showModalSheet(<ProfilePhotoBottomSheet />, { scrollable: false });
}
