/*
 * Draws a mail status as a small dot in a ring with its text, cheaply enough for long lists. The
 * widget looks its styles up in a cache held per theme, and makeStyles runs only when a
 * combination of colours and size is met for the first time.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { asap } from '../../../theme/typography';
import type { MailingStatusColorsEnum } from '../models/mailing_status';
import { plainTextBase } from './plain_text_style';

const RING = 12;

/** The styles of each colour class and size, made once per theme instead of for every row drawn. */
const madeStyles = new WeakMap<MD3Theme, Map<string, ReturnType<typeof makeStyles>>>();

/**
 * The ring stays 12 wide in both sizes: a dot of 8 leaves 2 on each side, a dot of 6 leaves 3.
 */
function makeStyles(theme: MD3Theme, statusColor: MailingStatusColorsEnum, large: boolean) {
  const dot = large ? 8 : 6;
  return StyleSheet.create({
    ring: { ...styles.center, width: RING, height: RING, borderRadius: RING / 2, backgroundColor: statusColor.backgroundColor },
    dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: statusColor.textColor },
    text: { ...plainTextBase(theme), ...asap(large ? 16 : 14, 600), ...styles.text, color: statusColor.textColor },
  });
}

function stylesOf(theme: MD3Theme, statusColor: MailingStatusColorsEnum, large: boolean) {
  let ofTheme = madeStyles.get(theme);
  if (!ofTheme) {
    ofTheme = new Map();
    madeStyles.set(theme, ofTheme);
  }
  // Everything makeStyles reads besides the theme must be in this key, or two looks would share
  // one entry. The size counts too: the same colours give one key ending in "/true" and another in
  // "/false".
  const key = `${statusColor.textColor}/${statusColor.backgroundColor}/${large}`;
  let made = ofTheme.get(key);
  if (!made) {
    made = makeStyles(theme, statusColor, large);
    ofTheme.set(key, made);
  }
  return made;
}

/** A status as a ringed dot and its text, in the colours of its class. */
export function MailingStatusWidget({ statusColor, status, large = false }: { statusColor: MailingStatusColorsEnum; status: string; large?: boolean }) {
  const made = stylesOf(useTheme(), statusColor, large);
  return (
    <View style={styles.row}>
      <View style={made.ring}>
        <View style={made.dot} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={made.text}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
});
