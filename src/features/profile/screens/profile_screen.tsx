/*
 * Draws the profile tab: a header, the user's photo, name and e-mail, the menu and the tab bar.
 * Name and e-mail come from the session, while the photo comes from a shared controller that can
 * change while the page is open. Without a session the middle part gives way to an empty filler,
 * and header and tab bar stay in place.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { asap } from '../../../theme/typography';
import { UserDataController } from '../../register/service/register_user_data_service';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { Menu } from '../widgets/profile_menu';
import { showProfilePhotoBottomSheet } from '../widgets/profile_photo_bottom_sheet';
import { useRequiredSession } from '../widgets/session_guard';

/** The profile tab: photo, name and e-mail over the profile menu. */
export function ProfilePage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const session = useRequiredSession();
  // The lazy initializer looks the controller up once per mounted page, so later renders keep
  // using the same instance.
  const [userData] = useState(() => locator.get(UserDataController));
  // Reading `userPhotoUrl` further down does not subscribe to it. Without this line a newly chosen
  // photo would show only after some other cause for a render.
  useListenable(userData.notifiers.userPhotoUrl);
  // A second tap before the sheet covers the badge opens no second sheet.
  const once = useOneAtATime();
  // The opener goes through `once` instead of being handed to the avatar directly; passing it on
  // unwrapped would lose the protection against a second tap.
  const openPhotoSheet = () => once(showProfilePhotoBottomSheet);

  // The filler in the signed-out branch takes up the free height, so the tab bar keeps its place
  // at the bottom instead of moving up under the header.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header statusBarHeight={insets.top} mode="center-aligned" elevated={false} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.Content
          title={
            <Text accessibilityRole="header" style={[asap(22, 600), { color: color.neutral11 }]}>
              Perfil<Text style={[asap(22, 400), { color: color.primary4 }]}>.</Text>
            </Text>
          }
        />
      </Appbar.Header>
      {session ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileAvatar photoUrl={userData.userPhotoUrl} onEdit={openPhotoSheet} />
          <Text style={[asap(16, 600), styles.name, { color: color.neutral11 }]}>{session.userName}</Text>
          <Text style={[asap(14, 400), { color: color.neutral10 }]}>{session.email}</Text>
          <View style={styles.menuGap} />
          <Menu user={session} />
        </ScrollView>
      ) : (
        <View style={styles.fill} />
      )}
      <TabBarWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  name: { marginTop: 16 },
  menuGap: { height: 24 },
});
