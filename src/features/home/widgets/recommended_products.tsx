/*
 * Renders a horizontal row of product cards for the signed-in user and logs an analytics event
 * when the offered products differ from the list last stored. The row gets its products from
 * recommendedFor, by role and active products, then looks up a card for each, while an effect
 * passes the slugs to the reporter. The reporter keeps the last list in preferences, so the
 * comparison outlives the component. Rendering doesn't wait for the report, and a failed one only
 * reaches the debug console.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { IPreferences } from '../../../common/adapters/preferences/preferences';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { storageRecommendedProductsKey } from '../constants/home_storage_keys';
import { productBySlug, recommendedFor, type RecommendedProductCard } from '../constants/recommended_products';
import { listText, sameList } from '../utils/list_text';

async function reportRecommended(slugs: readonly string[]): Promise<void> {
  const preferences = locator.get(IPreferences);
  const stored = (await preferences.getStringList(storageRecommendedProductsKey)) ?? [];
  // The comparison counts only when something is stored: an absent or empty stored list goes on to
  // the write and the event, even if slugs is empty too.
  if (stored.length > 0 && sameList(stored, slugs)) return;
  // Stored before logging, so a failed write sends no event, and a list that was stored is not
  // reported again by the next run.
  await preferences.setStringList(storageRecommendedProductsKey, [...slugs]);
  await locator.get(IAnalytics).logEvent('home_ideal_for_you_products', { recommended_products: listText(slugs) });
}

/** One recommended product: picture, title, description and its call to action. */
export function RecommendedProductCardView({ card }: { card: RecommendedProductCard }) {
  const color = useColor();
  return (
    <Pressable
      onPress={card.action}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      style={({ pressed }) => [styles.card, { backgroundColor: color.neutral1, borderColor: color.neutral4, opacity: pressed ? 0.85 : 1 }]}
    >
      <Image source={card.image} style={styles.image} resizeMode="cover" />
      <Text style={[asap(14, 600), styles.cardTitle, { color: color.neutral11 }]}>{card.title}</Text>
      <Text style={[asap(12, 400), styles.description, { color: color.neutral9 }]}>{card.description}</Text>
      <View style={styles.spacer} />
      <View style={styles.footer}>
        <Text style={[asap(14, 600), { color: color.primary4 }]}>{card.buttonLabel}</Text>
        <Icon source={card.trailingIcon} size={20} color={color.primary4} />
      </View>
    </Pressable>
  );
}

/** The "Ideal para você" row: the role's products that the company does not have yet. */
export function RecommendedProducts({ listActiveProducts }: { listActiveProducts: readonly string[] }) {
  const color = useColor();
  // Read once, by the state initializer: a session that changes later is seen only after a
  // remount.
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  const kept = recommendedFor(user?.userRole, listActiveProducts);
  const slugs = kept.map((product) => product.slug);
  // The slugs array is new at each render and would re-run the effect every time, while equal
  // strings compare equal. The effect splits the text back, which relies on slugs without commas.
  const key = slugs.join(',');

  // Compared with the stored list only when the offered products change, not on every render.
  useEffect(() => {
    // ''.split(',') gives [''], a list with one empty slug, so an empty key is mapped to [] by
    // hand.
    reportRecommended(key === '' ? [] : key.split(',')).catch((error: unknown) => console.debug('Error in recommendedProductsAnalytics:', error));
  }, [key]);

  // Placed after the hooks, which must run in the same order at every render; the effect therefore
  // runs for an empty row too.
  if (kept.length === 0) return null;
  const cards = productBySlug();
  return (
    <View testID="home-recommended-products">
      <Text style={[asap(16, 500), styles.title, { color: color.neutral11 }]}>Ideal para você</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
        {kept.map((product) => {
          // A product without a card is left out of the row, though its slug is still in the
          // reported list.
          const card = cards.get(product);
          return card ? (
            <View key={product.slug} style={styles.item}>
              <RecommendedProductCardView card={card} />
            </View>
          ) : null;
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 24 },
  list: { height: 280, marginTop: 16, flexGrow: 0 },
  listContent: { paddingLeft: 24, paddingRight: 16 },
  item: { marginRight: 8 },
  card: { width: 192, height: 280, padding: 16, borderWidth: 1, borderRadius: 16 },
  image: { width: '100%', height: 100, borderRadius: 8 },
  cardTitle: { marginTop: 12 },
  description: { marginTop: 8, lineHeight: 17 },
  spacer: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
