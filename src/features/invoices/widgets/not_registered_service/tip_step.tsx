import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap } from '../../../../theme/typography';
import { ZoomablePicture } from '../zoomable_picture';

/** One numbered tip: its title, its text and its picture (zoomable). */
export function TipStep({ title, description, picture, tag }: { title: string; description: React.ReactNode; picture: ImageSourcePropType; tag: string }) {
  const color = useColor();
  return (
    <View style={styles.tip}>
      <Text style={[asap(16, 500), { color: color.neutral11 }]}>{title}</Text>
      {description}
      <ZoomablePicture source={picture} tag={tag} accessibilityLabel={`Imagem do ${title}`} />
    </View>
  );
}

/** The tips' body text: the regular size in the darkest neutral at 65 % opacity. */
export function TipText({ children }: { children: React.ReactNode }) {
  const color = useColor();
  return <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral11, opacity: 0.65 }]}>{children}</Text>;
}

const styles = StyleSheet.create({ tip: { gap: 8, marginBottom: 24 } });
