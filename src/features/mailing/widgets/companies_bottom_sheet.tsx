/*
 * Draws a bottom sheet with one card per company and reports the tapped one to the caller.
 * `CompaniesBottomSheet.show` opens it with the list and the selected id as they are at that
 * moment; the sheet keeps no selection of its own. A tap closes the sheet and hands the company to
 * `onSelect`, so the caller has to store the choice and pass the new id at the next opening.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import OfficeBuildingIcon from '../../../../assets/icons/office_building.svg';
import { useColor } from '../../../common/extension/theme';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import type { CompanyEntity } from '../../shared/models/company_entity';

interface CompaniesBottomSheetProps {
  listCompany: readonly CompanyEntity[];
  /**
   * Compared with each company's id; when none matches, no card is marked.
   */
  selectedCompanyId: string;
  onSelect: (company: CompanyEntity) => void;
}

/** The company chooser of the mail list. */
export function CompaniesBottomSheet({ listCompany, selectedCompanyId, onSelect }: CompaniesBottomSheetProps) {
  const color = useColor();
  // A hook, so it is called here during render and only its result is used in the tap handler.
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <Text style={[asap(18, 600), styles.title, { color: color.neutral11 }]}>Empresa</Text>
      {listCompany.map((company) => (
        <CompanyItemWidget
          key={company.id}
          selected={company.id === selectedCompanyId}
          name={company.name}
          onTap={() => {
            // Closing comes first, so the sheet is already told to close when `onSelect` starts
            // its own work. A tap on the selected company takes the same path and reports it
            // again.
            close();
            onSelect(company);
          }}
        />
      ))}
    </View>
  );
}

// The choice arrives through `onSelect`, not through the returned promise. Note the argument
// order: the callback comes before the selected id.
CompaniesBottomSheet.show = (listCompany: readonly CompanyEntity[], onSelect: (company: CompanyEntity) => void, selectedCompanyId: string): Promise<unknown> =>
  showModalSheet(<CompaniesBottomSheet listCompany={listCompany} selectedCompanyId={selectedCompanyId} onSelect={onSelect} />, { showHandle: true, maxHeightFraction: 0.8 });

/**
 * Selection shows in the colours and the check icon, and `aria-checked` passes it on to screen
 * readers.
 */
function CompanyItemWidget({ selected, name, onTap }: { selected: boolean; name: string; onTap: () => void }) {
  const color = useColor();
  return (
    <View style={[styles.card, { borderColor: selected ? color.primary4 : '#DADDE0' }]}>
      <TouchableRipple onPress={onTap} borderless role="radio" aria-checked={selected} style={styles.ripple}>
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: selected ? '#FFBCD2' : '#F9F9F9' }]}>
            <OfficeBuildingIcon width={22} height={22} color={selected ? color.primary4 : '#1F2429'} />
          </View>
          <SensitiveView style={styles.name}>
            <Text style={[asap(14, 500), { color: color.neutral11 }]}>{name}</Text>
          </SensitiveView>
          {selected ? <Icon source="check-circle" size={22} color={color.primary4} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The border is 2 wide whether selected or not, so marking a card does not shift its content. The
 * ripple's radius follows from the card's: 16 less the border of 2 gives 14.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 24 },
  title: { marginBottom: 16 },
  card: { borderWidth: 2, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  ripple: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 12 },
});
