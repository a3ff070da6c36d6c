/*
 * Lets the user pick the sort order, status and type of the mail list in a modal sheet. The sheet
 * holds no choice of its own: it reads the page model from the service through useController, and
 * a tap hands a single field to service.selectFilter. An option is drawn as selected when its code
 * equals the one in the model, so the marks follow the service and not the tap. The button at the
 * foot closes the sheet and then hands control back through onApply.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { InputRadioWidget } from '../../../common/widgets/input_radio_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { MAILING_SORT_OPTIONS, MAILING_STATUS_OPTIONS, MAILING_TYPE_OPTIONS } from '../models/mailing_pagination_model';
import type { MailingService } from '../service/mailing_service';

interface FiltersBottomSheetProps {
  service: MailingService;
  /**
   * Called only from the foot button. Leaving the sheet another way skips it, and nothing here
   * puts back the choices already tapped.
   */
  onApply: () => void;
}

/** Sort order and filters; each tap changes the page model at once, "Aplicar" reads the list. */
export function FiltersBottomSheet({ service, onApply }: FiltersBottomSheetProps) {
  const color = useColor();
  const close = useCloseModalSheet();
  // The sheet takes a fixed share of the window: at a height of 800 that is 800 * 0.72 = 576. The
  // fixed height gives the scrolling part something to fill, so the title and the button stay in
  // view while the options move.
  const { height } = useWindowDimensions();
  // The reads below use `?.`, so an absent model gives undefined to compare with instead of
  // throwing.
  const model = useController(service).mailingPaginationModel;
  return (
    <View style={[styles.sheet, { height: height * 0.72 }]}>
      <Text style={[asap(18, 600), styles.title, { color: color.neutral11 }]}>Filtros e Ordem</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[asap(14, 600), styles.group, { color: color.neutral11 }]}>Ordenar por</Text>
        <View style={styles.chips}>
          {MAILING_SORT_OPTIONS.map((option) => (
            <SortOptionItemWidget key={option.code} label={option.label} selected={model?.order === option.code} onTap={() => service.selectFilter({ order: option.code })} />
          ))}
        </View>
        <Text style={[asap(14, 600), styles.group, { color: color.neutral11 }]}>Status</Text>
        {MAILING_STATUS_OPTIONS.map((option) => (
          <FilterItemWidget key={option.code} label={option.label} selected={model?.status === option.code} onTap={() => service.selectFilter({ status: option.code })} />
        ))}
        <Text style={[asap(14, 600), styles.group, { color: color.neutral11 }]}>Tipo</Text>
        {MAILING_TYPE_OPTIONS.map((option) => (
          <FilterItemWidget key={option.code} label={option.label} selected={model?.type === option.code} onTap={() => service.selectFilter({ type: option.code })} />
        ))}
      </ScrollView>
      <View style={[styles.foot, { borderTopColor: color.neutral4 }]}>
        <ButtonWidget
          text="Aplicar"
          fullWidth
          type={ButtonType.secondaryBlack}
          onPressed={() => {
            // Closing is asked for first and not waited for; onApply follows in the same tap.
            close();
            onApply();
          }}
        />
      </View>
    </View>
  );
}

FiltersBottomSheet.show = (service: MailingService, onApply: () => void): Promise<unknown> =>
  showModalSheet(<FiltersBottomSheet service={service} onApply={onApply} />, { showHandle: true, scrollable: false, maxHeightFraction: 0.8 });

/**
 * Colours come from `selected` alone, so a tap shows once the parent passes a new flag.
 */
function SortOptionItemWidget({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const color = useColor();
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      role="radio"
      aria-checked={selected}
      style={[styles.chip, { backgroundColor: selected ? '#1F2429' : color.neutral1, borderColor: selected ? '#1F2429' : color.neutral5 }]}
    >
      <Text style={[asap(14, 500), { color: selected ? '#FFFFFF' : '#1F2429' }]}>{label}</Text>
    </TouchableRipple>
  );
}

function FilterItemWidget({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return <InputRadioWidget description={label} selected={selected} onTap={onTap} />;
}

/**
 * `flex: 1` on scroll takes the height left between title and foot.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 28 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  group: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  foot: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
