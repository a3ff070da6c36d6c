/*
 * Lets the user replace the profile photo from the camera or gallery, or hand over to the removal
 * step through `onTapDelete`. A pick runs through one handler: choose a file, upload it through
 * `AuthService`, then close the sheet. While that runs a spinner replaces the choices; a cancel or
 * a failure brings them back with the sheet still open.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { BottomSheetContentWidget } from '../../home/widgets/bottom_sheet_content_widget';
import { UserDataController } from '../../register/service/register_user_data_service';
import { ProfilePhotoPicker, type PhotoSource } from '../service/profile_photo_picker_contract';
import { reportNonFatal } from '../utils/report_non_fatal';

export interface ProfilePhotoActionsItemProps {
  onTap: () => void;
  label: string;
  icon: string;
}

/** One choice: a light-grey circle with the icon (the only tappable part) over its label. */
export function ProfilePhotoActionsItem({ onTap, label, icon }: ProfilePhotoActionsItemProps) {
  const color = useColor();
  return (
    <View style={styles.item}>
      <TouchableRipple
        onPress={onTap}
        borderless
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.circle, { backgroundColor: color.neutral3 }]}
      >
        <Icon source={icon} size={22} color={color.neutral10} />
      </TouchableRipple>
      <Text style={[asap(12, 400), styles.itemLabel, { color: color.neutral10 }]}>{label}</Text>
    </View>
  );
}

export interface ProfilePhotoActionsProps {
  /**
   * Called on the tap itself; nothing is deleted here, the parent decides what to show next.
   */
  onTapDelete: () => void;
}

/** The photo sheet's choices: camera, gallery and, when there is a photo, removal. */
export function ProfilePhotoActions({ onTapDelete }: ProfilePhotoActionsProps) {
  const color = useColor();
  const close = useCloseModalSheet();
  // The lazy initialiser looks the services up on the first render and later renders reuse them.
  // `showProfilePhotoBottomSheet` awaits the picker module before this component is mounted.
  const [services] = useState(() => ({
    auth: locator.get(AuthService),
    picker: locator.get(ProfilePhotoPicker),
    userData: locator.get(UserDataController),
  }));
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, while `isLoading` changes only with the next render. Two quick taps
  // could both see the old state, but the second one finds this ref already true.
  const running = useRef(false);
  // The removal choice below depends on this URL, so a change to it has to redraw the row.
  useListenable(services.userData.notifiers.userPhotoUrl);

  const handleSelectPhoto = async (source: PhotoSource) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      const file = await services.picker.pick(source);
      // No file means the user cancelled: nothing is uploaded, no warning appears, and `finally`
      // restores the choices.
      if (file) {
        await services.auth.updateProfilePicture(file);
        // Reached only after the upload has resolved; a rejection jumps to `catch`, which leaves
        // the sheet open for another try.
        close();
      }
    } catch (error) {
      reportNonFatal(error);
      Toast.show('Tente novamente mais tarde.', ToastType.warning, { title: 'Algo deu errado ao tentar mudar a foto de perfil' });
    } finally {
      // Runs after success, cancel and failure alike. Without it one failed pick would block later
      // taps and leave the spinner on.
      running.current = false;
      setIsLoading(false);
    }
  };
  // `void` drops the promise on purpose, since the handler catches pick and upload errors itself.
  const handleSelectPhotoFromCamera = () => void handleSelectPhoto('camera');
  const handleSelectPhotoFromGallery = () => void handleSelectPhoto('gallery');

  return (
    <View style={[styles.panel, { backgroundColor: color.neutral1 }]}>
      <BottomSheetContentWidget title="Escolha uma ação">
        {isLoading ? (
          <View style={styles.center}>
            <ActivityIndicator size={22} color={color.neutral10} accessibilityLabel="Carregando" />
          </View>
        ) : (
          <View style={styles.row}>
            <ProfilePhotoActionsItem label="Camera" icon="camera-outline" onTap={handleSelectPhotoFromCamera} />
            <ProfilePhotoActionsItem label="Arquivo" icon="folder-outline" onTap={handleSelectPhotoFromGallery} />
            {services.userData.userPhotoUrl !== '' ? <ProfilePhotoActionsItem label="Deletar" icon="delete-outline" onTap={onTapDelete} /> : null}
          </View>
        )}
      </BottomSheetContentWidget>
    </View>
  );
}

/**
 * The fixed panel height keeps the sheet the same size when the spinner replaces the row. The
 * circle's radius of 20 is half its width of 40, which makes it round.
 */
const styles = StyleSheet.create({
  panel: { height: 180, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  item: { alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  itemLabel: { marginTop: 4 },
});
