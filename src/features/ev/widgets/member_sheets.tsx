/*
 * Builds three bottom sheets about members: a choice of actions, a confirmation before deletion
 * and a help text. Callers open them through the exported objects, whose `show` wraps a private
 * component in `showModalSheet`; the components reach the sheet they sit in through
 * `useCloseModalSheet`. No member data is read or changed here, since the outcome of the first two
 * sheets goes back through callbacks. The option sheet does not open the delete confirmation
 * itself, so linking the two is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { asap } from '../../../theme/typography';

export const NOT_IMPLEMENTED = 'Not Implemented yet';
export const MEMBER_DELETED = 'Membro excluido com sucesso!';
/**
 * A fixed colour for the confirming button, so it does not follow the theme; the delete tile of
 * the option sheet uses the theme's `error3` instead.
 */
const DELETE_RED = '#E53935';

/**
 * `critical` turns icon, label and border to the error colour together. Other tiles still have a
 * border, drawn in the background colour so it cannot be seen, which keeps both kinds the same
 * size.
 */
function OptionTile({ icon, label, onPress, critical = false }: { icon: string; label: string; onPress: () => void; critical?: boolean }) {
  const color = useColor();
  const tint = critical ? color.error3 : color.neutral11;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { backgroundColor: color.neutral3, borderColor: critical ? color.error3 : color.neutral3 }]}
    >
      <Icon source={icon} size={24} color={tint} />
      <Text style={[asap(14, 500), { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the delete tile closes the sheet itself; the other two tiles run the caller's function
 * directly. Leaving out `onResend` removes the second row altogether. Tiles share their row
 * equally: in a sheet 390 wide, 358 remain after the padding, so the two upper tiles get 173 each
 * beside the 12-point gap, and the resend tile alone gets all 358.
 */
function MemberOptionSheet({ onDelete, onEdit, onResend }: { onDelete: () => void; onEdit: () => void; onResend?: () => void }) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <Text style={[asap(18, 600), styles.center, styles.title, { color: color.neutral11 }]}>O que gostaria de fazer?</Text>
      <View style={styles.tiles}>
        <OptionTile icon="pencil-outline" label="Editar" onPress={onEdit} />
        <OptionTile
          icon="delete-outline"
          label="Excluir"
          critical
          onPress={() => {
            // The close is requested before the callback runs, so it still happens if `onDelete`
            // throws.
            close();
            onDelete();
          }}
        />
      </View>
      {onResend ? (
        <View style={styles.tiles}>
          <OptionTile icon="send-outline" label="Reenviar Convite" onPress={onResend} />
        </View>
      ) : null}
    </View>
  );
}

export const MemberOptionBottomSheet = {
  // `onDelete` comes before `onEdit`, although the tiles appear the other way round. The callbacks
  // have the same type, so the compiler does not notice a swap.
  show: (onDelete: () => void, onEdit: () => void, onResend?: () => void): Promise<unknown> =>
    showModalSheet(<MemberOptionSheet onDelete={onDelete} onEdit={onEdit} onResend={onResend} />, { showHandle: true }),
};

/**
 * Both buttons close the sheet and then run their own callback, so callers need not close it
 * themselves.
 */
function DeleteMemberSheet({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const color = useColor();
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <SheetCloseRow />
      <View style={styles.centreColumn}>
        <AlertImage width={104} height={96} />
        <Text style={[asap(20, 600), styles.center, styles.title, { color: color.neutral11 }]}>Excluir membro</Text>
        <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>Atenção! Esse processo é irreversível!</Text>
      </View>
      <View style={styles.gap24} />
      <ButtonWidget
        text="Excluir"
        size={ButtonSize.large}
        fullWidth
        backgroundColor={DELETE_RED}
        onPressed={() => {
          // Closing comes first, so the sheet does not wait for whatever `onConfirm` starts.
          close();
          onConfirm();
        }}
      />
      <View style={styles.gap8} />
      <ButtonWidget
        text="Cancelar"
        size={ButtonSize.large}
        type={ButtonType.secondaryBlack}
        fullWidth
        onPressed={() => {
          close();
          onCancel();
        }}
      />
    </View>
  );
}

export const DeleteMemberBottomSheet = {
  // The cancelling callback is the first argument here, while `MemberOptionBottomSheet.show`
  // starts with the deleting one. Swapped arguments would still compile and would delete on
  // "Cancelar".
  show: (onCancel: () => void, onConfirm: () => void): Promise<unknown> => showModalSheet(<DeleteMemberSheet onCancel={onCancel} onConfirm={onConfirm} />),
};

/**
 * Shared by both buttons of the help sheet; it shows an error toast and leaves the sheet open.
 */
const notImplemented = () => Toast.show(NOT_IMPLEMENTED, ToastType.error);

function MemberDoubtsSheet() {
  const color = useColor();
  return (
    <View style={styles.sheet}>
      <SheetCloseRow />
      <View style={styles.centreColumn}>
        <Icon source="account-outline" size={36} color={color.error3} />
        <Text style={[asap(20, 600), styles.center, styles.title, { color: color.neutral11 }]}>Membros</Text>
        <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>
          Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum is simply dummy text of the printing and typesetting industry.Lorem Ipsum is simply dummy text of the printing and typesetting industry.
        </Text>
      </View>
      <View style={styles.gap24} />
      <ButtonWidget text="Saber Mais" size={ButtonSize.large} fullWidth onPressed={notImplemented} />
      <View style={styles.gap8} />
      <ButtonWidget text="Falar com suporte" size={ButtonSize.large} type={ButtonType.secondaryBlack} iconLeft="chat-outline" fullWidth onPressed={notImplemented} />
    </View>
  );
}

export const MemberDoubtsBottomSheet = {
  // Takes no callbacks, because both buttons of this sheet are handled within it.
  show: (): Promise<unknown> => showModalSheet(<MemberDoubtsSheet />),
};

/**
 * `tile` relies on `flex: 1` for its width and so must sit in a `tiles` row; `sheet` sets no
 * alignment, which is why the centred parts need `centreColumn`.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  centreColumn: { alignItems: 'center' },
  center: { textAlign: 'center' },
  title: { marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: { flex: 1, borderRadius: 16, borderWidth: 1, paddingVertical: 20, alignItems: 'center', gap: 8 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
