/*
 * Shows a fixed list of questions and answers about becoming a MEI inside a modal sheet. The texts
 * live in one constant that the widget maps over in order, and the function at the end wraps the
 * widget in the sheet, so callers need not know its options.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';

/**
 * The question text also serves as the React key, so two entries must not share one. Line breaks
 * inside an answer are shown, while those at its end are trimmed on drawing. The yearly and
 * monthly limits belong together: 81.000 / 12 = 6.750, so change both.
 */
const QUESTIONS: { question: string; answer: string }[] = [
  {
    question: 'O que é ser um MEI?',
    answer:
      'Ser um MEI (Microempreendedor Individual) significa atuar como um profissional por conta própria, com os benefícios de uma pessoa jurídica. Ao se cadastrar como MEI, você obtém um CNPJ, o que facilita a abertura de conta bancária, o pedido de empréstimos, e a emissão de notas fiscais. Além disso, passa a ter direitos e obrigações de uma empresa, como a contribuição para o INSS.',
  },
  {
    question: 'Quem pode ser MEI?',
    answer:
      'Para se registrar como MEI, é preciso atender a alguns critérios:\n' +
      '• Faturar até R$81.000 por ano (ou R$6.750 por mês).\n' +
      '• Não ser sócio ou titular de outra empresa.\n' +
      '• Ter, no máximo, um empregado.\n' +
      '• Exercer uma das atividades permitidas na lista oficial para MEI.\n',
  },
  {
    question: 'Quanto custa ser MEI?',
    answer:
      'O MEI terá como despesas apenas o pagamento mensal do Simples Nacional, chamado de DAS. O valor varia com a atividade, totalizando cerca de R$70 a R$80 por mês.',
  },
];

/** Questions and answers about opening a MEI. */
export function FaqOpenMeiBottomSheetWidget() {
  const color = useColor();
  return (
    <View style={styles.content} testID="faq-open-mei-sheet">
      <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>
        Abertura de MEI
      </Text>
      {QUESTIONS.map(({ question, answer }) => (
        <View key={question} style={styles.item}>
          <Text style={[asap(16, 600, { lineHeight: 22 }), { color: color.neutral11 }]}>{question}</Text>
          <Text style={[asap(14, 400, { lineHeight: 21 }), styles.answer, { color: color.neutral10 }]}>{answer.trimEnd()}</Text>
        </View>
      ))}
    </View>
  );
}

/** Opens the MEI questions in a modal sheet that may take the full height. */
export function buildingFaqOpenMeiBottomSheet(): Promise<unknown> {
  // A fraction of 1 allows the full height, and scrolling keeps the last answers reachable when
  // the text is taller than the screen.
  return showModalSheet(<FaqOpenMeiBottomSheetWidget />, { showHandle: true, maxHeightFraction: 1, scrollable: true });
}

/**
 * Items carry their space above them, which also separates the first question from the heading.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  item: { marginTop: 20 },
  answer: { marginTop: 6 },
});
