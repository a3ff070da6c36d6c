/*
 * Draws a contract as a tappable card sized from the window, with a status badge that can also be
 * used alone. The card reads everything it shows from the `ev` entity and passes the badge just
 * the entity's status. Nothing is fetched or stored here beyond what the image component does with
 * its URL, and a tap only calls `onTap`.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { CustomNetworkImage } from '../../../common/widgets/custom_network_image';
import { asap } from '../../../theme/typography';
import type { CompanyEvStatusEnum } from '../models/company_ev_status_enum';
import type { CompanyListEvEntity } from '../models/ev_entities';

/** A contract status as a ringed dot and its label. */
export function EvStatusBadge({ status }: { status: CompanyEvStatusEnum }) {
  // Colours and label are read from the status object, so there is no switch over statuses to
  // extend here when one is added.
  return (
    <View style={styles.statusRow}>
      <View style={[styles.ring, { backgroundColor: status.backgroundColor }]}>
        <View style={[styles.dot, { backgroundColor: status.textColor }]} />
      </View>
      <Text style={[asap(12, 600), { color: status.textColor }]}>{status.label}</Text>
    </View>
  );
}

/** A contract card of the company details: picture, status, plan and contracting date. */
export function CompanyEvItemWidget({ ev, onTap }: { ev: CompanyListEvEntity; onTap: () => void }) {
  const color = useColor();
  // The hook renders the card again when the window changes size, so the width below follows a
  // rotation.
  const { width } = useWindowDimensions();
  // Dividing by 2.35 lets two cards and part of a third fit side by side: a window 390 wide gives
  // cards of about 166. The height is fixed, so both texts are held to one line and cut with an
  // ellipsis rather than pushing the content past the card.
  return (
    <View style={[styles.card, { width: width / 2.35, borderColor: color.neutral4, backgroundColor: color.neutral1 }]}>
      <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={ev.subtitle} borderless style={styles.ripple}>
        <View style={styles.inner}>
          <CustomNetworkImage
            url={ev.smartImage}
            style={styles.image}
            errorBuilder={() => <Text style={[asap(14, 600), { color: '#237804' }]}>Erro</Text>}
          />
          <View style={styles.gap8} />
          <EvStatusBadge status={ev.status} />
          <View style={styles.gap4} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(14, 700), { color: color.neutral11 }]}>
            {ev.subtitle}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(12, 400), { color: color.neutral8 }]}>
            {ev.dateDescription}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The image fills the card's inner width up to 160 and is centred beyond that. A card 200 wide
 * leaves 182 after borders and padding, so the image stops at 160.
 */
const styles = StyleSheet.create({
  card: { height: 222, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  ripple: { flex: 1, borderRadius: 16 },
  inner: { flex: 1, padding: 8 },
  image: { width: '100%', maxWidth: 160, height: 98, minWidth: 0, minHeight: 0, borderRadius: 12, alignSelf: 'center' },
  gap4: { height: 4 },
  gap8: { height: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
