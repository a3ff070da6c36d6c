/*
 * Renders the row with the avatar on the left and the gift on the right. The photo comes from the
 * shared UserDataController, whose notifier re-renders the bar when the address changes. Both
 * buttons hand over to the app router, the avatar by way of navigateToFeature, which is given a
 * route for each kind of user.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { navigateToFeature } from '../../../common/utils/navigate_to_feature';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { useListenable } from '../../../common/widgets/value_notifier';
import { profileFeatureDetails } from '../../guest/constants/features';
import { UserDataController } from '../../register/service/register_user_data_service';

const DEFAULT_AVATAR = require('../../../../assets/images/new_profile_pic.png');

/**
 * Differs from the height of the row drawn here, which is 64.
 */
export const APP_BAR_GLOBAL_HEIGHT = 150;

/** The home's app bar: the avatar (profile, or its preview for a guest) and the referral gift. */
export function AppBarGlobal() {
  const color = useColor();
  // The initializer runs once, so the same controller is kept for as long as the bar is mounted.
  const [userData] = useState(() => locator.get(UserDataController));
  // Without this subscription a new photo would appear only when something else re-rendered the
  // bar. The value itself is read from the controller just below, where an empty string means no
  // photo and selects the bundled picture.
  useListenable(userData.notifiers.userPhotoUrl);
  const photoUrl = userData.userPhotoUrl;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Perfil"
        testID="home-avatar"
        onPress={() => navigateToFeature(() => appRouter.go('/profile'), '/guest/profilePreview', profileFeatureDetails)}
      >
        <SensitiveView style={[styles.avatar, { backgroundColor: color.neutral3 }]}>
          <Image source={photoUrl !== '' ? { uri: photoUrl } : DEFAULT_AVATAR} style={styles.avatarImage} />
        </SensitiveView>
      </Pressable>
      <IconButton
        icon="gift-outline"
        iconColor={color.neutral1}
        size={24}
        accessibilityLabel="Indique e ganhe"
        onPress={() => void appRouter.push('/indication/indication')}
        style={styles.gift}
      />
    </View>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes a circle, and the hidden overflow crops the square image
 * to it.
 */
const styles = StyleSheet.create({
  bar: { height: 64, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarImage: { width: 40, height: 40 },
  gift: { margin: 0, backgroundColor: 'rgba(255,255,255,0.16)' },
});
