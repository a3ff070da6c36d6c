/*
 * Draws the round profile picture with an edit badge on its corner. An empty address shows the
 * bundled default picture; any other address is loaded over that same picture inside a masked
 * view. Whether loading failed and how far the fade has come is kept per photo, in the inner
 * component.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';

export const DEFAULT_PROFILE_PICTURE = require('../../../../assets/images/new_profile_pic.png');
/**
 * Side of the square frame in points; the circle's radius is derived from it, 80 / 2 = 40, so the
 * two stay in step.
 */
const SIZE = 80;

export interface ProfileAvatarProps {
  /**
   * The empty string means that the user has no photo.
   */
  photoUrl: string;
  onEdit: () => void;
}

/** The user's photo in a circle (masked in recordings), the default picture without one, and the edit badge. */
export function ProfileAvatar({ photoUrl, onEdit }: ProfileAvatarProps) {
  // NetworkPhoto below is keyed by the address, so a new photo mounts a new instance with opacity
  // 0 and no failure. Without the key, one failed address would keep the next photo hidden.
  const color = useColor();
  return (
    <View style={styles.frame}>
      {photoUrl !== '' ? (
        <SensitiveView style={styles.circle}>
          <NetworkPhoto key={photoUrl} url={photoUrl} />
        </SensitiveView>
      ) : (
        <Image source={DEFAULT_PROFILE_PICTURE} style={styles.circle} resizeMode="cover" accessibilityLabel="Foto de perfil padrão" testID="profile-default-picture" />
      )}
      <TouchableRipple
        onPress={onEdit}
        borderless
        accessibilityRole="button"
        accessibilityLabel="Alterar foto de perfil"
        style={[styles.badge, { backgroundColor: color.primary4, borderColor: color.neutral1 }]}
      >
        <Icon source="pencil-outline" size={18} color={color.neutral1} />
      </TouchableRipple>
    </View>
  );
}

/** The photo fades in over the default picture, which stays when the photo cannot be loaded. */
function NetworkPhoto({ url }: { url: string }) {
  // Created once and kept across renders. It starts at 0, so the photo stays invisible until
  // onLoad fades it to 1 over 300 ms.
  const [opacity] = useState(() => new Animated.Value(0));
  // Once true, the photo is no longer rendered, and this instance does not try again.
  const [failed, setFailed] = useState(false);
  // Stops a fade still running when the component goes away.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  return (
    <View style={styles.circle}>
      <Image source={DEFAULT_PROFILE_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" testID="profile-default-picture" />
      {failed ? null : (
        <Animated.Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { opacity }]}
          resizeMode="cover"
          accessibilityLabel="Foto de perfil"
          testID="profile-photo"
          onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start()}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The badge reaches 2 points beyond the frame on the right and at the bottom. Clipping is
 * therefore set on the circle and not on the frame, which would cut the badge off.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
