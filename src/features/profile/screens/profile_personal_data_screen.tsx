/*
 * Shows the signed-in user's own data straight from the session, without any request, by building
 * a list of label and value pairs and drawing a disabled text field for each.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useRequiredSession } from '../widgets/session_guard';

/** The signed-in user's name, e-mail, CPF and CNPJ as kept in the session; read-only. */
export function PersonalDataPage() {
  const color = useColor();
  const session = useRequiredSession();
  // An absent CPF still gets its field, with empty text, whereas an empty CNPJ drops the whole
  // row, so a person without a company sees three fields and not four. Without a session the list
  // is empty and only the app bar remains. The labels double as React keys and therefore have to
  // stay unique.
  const fields: [string, string][] = session
    ? [
        ['Nome Completo:', session.userName],
        ['Email:', session.email],
        ['CPF:', session.cpf ?? ''],
        ...(session.cnpj !== '' ? ([['CNPJ:', session.cnpj]] as [string, string][]) : []),
      ]
    : [];
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Dados pessoais" centerTitle={false} showDot />
      <ScrollView contentContainerStyle={styles.content}>
        {fields.map(([label, value]) => (
          <TextfieldWidget key={label} label={label} initialValue={value} disabled maxLines={1} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 16 },
});
