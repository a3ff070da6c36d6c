/*
 * Draws the two "Sobre a Vanta" pages, one asking how the user came to know Vanta and one asking
 * why they hired the service. Both keep no state: the answers come in with the entity, taps go out
 * through the callbacks, and a new choice shows once the parent renders again with a changed
 * entity. The same entity decides whether "Continuar" is enabled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { asap } from '../../../../theme/typography';
import type { OnboardingEntity } from '../../models/onboarding_entity';
import { cardsInfos, listReasons } from '../../models/onboarding_options';
import { CardItemWidget } from '../../widgets/card_item_widget';
import { OnboardingPageFrame } from '../../widgets/onboarding_page_frame';
import { RoundedCheckboxCardSelect } from '../../widgets/rounded_checkbox_card_select';

function Question({ text }: { text: string }) {
  const color = useColor();
  return <Text style={[asap(16, 600), styles.question, { color: color.neutral11 }]}>{text}</Text>;
}

/**
 * Cut once, when the module loads. Math.ceil keeps an odd last item: 5 options would give 3 rows
 * holding 2, 2 and 1.
 */
const rows = Array.from({ length: Math.ceil(cardsInfos.length / 2) }, (_, row) => cardsInfos.slice(row * 2, row * 2 + 2));

/**
 * A row with a single card gets an empty filler of equal flex; without it the card would stretch
 * over the whole width.
 */
export function AboutVantaFlowScreen({ next, onCard, entity }: { next: () => void; onCard: (label: string) => void; entity: OnboardingEntity }) {
  return (
    <OnboardingPageFrame badgeIcon="heart-outline" title="Sobre a Vanta" onContinue={next} continueEnabled={entity.howKnewVanta !== ''}>
      <Question text="Como conheceu a Vanta?" />
      <View style={styles.grid} accessibilityRole="radiogroup">
        {rows.map((row) => (
          <View key={row[0]?.label} style={styles.row}>
            {row.map((item) => (
              <CardItemWidget key={item.label} item={item} chosen={entity.howKnewVanta === item.label} onTap={() => onCard(item.label)} />
            ))}
            {row.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        ))}
      </View>
    </OnboardingPageFrame>
  );
}

/**
 * The select reports an index, turned back into the reason's text here. A second tap sends the
 * same text again, so the receiver has to treat it as a toggle.
 */
export function AboutVantaOptionsFlowScreen({ send, onReason, entity }: { send: () => void; onReason: (reason: string) => void; entity: OnboardingEntity }) {
  return (
    <OnboardingPageFrame badgeIcon="heart-outline" title="Sobre a Vanta" onContinue={send} continueEnabled={entity.hireReason.length > 0}>
      <Question text="Por qual motivo você contratou o serviço?" />
      <RoundedCheckboxCardSelect multiple options={listReasons} selectedList={entity.hireReason} onChanged={(index) => onReason(listReasons[index] as string)} />
    </OnboardingPageFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 8, marginBottom: 12 },
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  filler: { flex: 1 },
});
