import React, { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../common/injector/service_locator';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { UserRole } from '../../auth/models/user_session';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { AuthService } from '../../auth/service/auth_service';
import { reportNonFatal } from '../utils/report_non_fatal';
import { buildingDeleteAccountBottomSheet } from './delete_account_widget';
import { MenuItem } from './profile_menu_item';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';

export interface MenuProps {
  /** The session read when the menu was first shown; the rows follow it while the menu stays. */
  user: FirebaseSession;
}

/** The profile menu; its rows depend on the session's admin flag and role. */
export function Menu({ user: initialUser }: MenuProps) {
  const [authService] = useState(() => locator.get(AuthService));
  const [user] = useState(initialUser);
  const { height } = useWindowDimensions();
  const signingOut = useRef(false);
  const push = useSinglePush();
  // A second tap before the sheet covers the row opens no second sheet.
  const once = useOneAtATime();
  const openDeleteAccountSheet = () => once(() => buildingDeleteAccountBottomSheet(height));

  const signOut = async () => {
    // Read at the tap: a second tap before a redraw starts no second sign-out.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The auth gate moves the user on once the hosted sign-out is seen.
      await authService.signOut();
    } catch (error) {
      reportNonFatal(error);
      AuthErrors.signOutFailed();
    } finally {
      signingOut.current = false;
    }
  };

  return (
    <View style={styles.column} testID="profile-menu">
      <CheckPermissions required={user.isAdmin} granted={[true]}>
        <MenuItem label="ADMIN" icon="lock-outline" showArrow onTap={() => push('/profile/admin')} />
        <View style={styles.gap} />
      </CheckPermissions>
      <CheckPermissions required={[UserRole.mei, UserRole.me]} granted={[user.userRole]}>
        <MenuItem label="Meu CNPJ" icon="briefcase-outline" showArrow onTap={() => push('/companyData')} />
        <View style={styles.gap} />
      </CheckPermissions>
      <MenuItem label="Dados pessoais" icon="account-outline" showArrow onTap={() => push('/personalData')} />
      <View style={styles.gap} />
      <MenuItem label="Segurança" icon="lock-outline" showArrow onTap={() => push('/profile/security-settings')} />
      <View style={styles.gap} />
      <MenuItem label="Sair da conta" icon="logout" showArrow={false} onTap={() => void signOut()} />
      <View style={styles.gap} />
      <MenuItem label="Excluir conta" icon="delete-outline" showArrow={false} onTap={openDeleteAccountSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 8 },
});
