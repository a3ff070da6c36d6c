/*
 * Wraps a picker's content between a heading and a "Salvar" button, and closes the surrounding
 * modal sheet once the save callback has run. The frame knows nothing of the chosen value; the
 * picker keeps it and stores it in `onSave`.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';

import { ButtonSize, ButtonWidget } from '../../../../common/widgets/button_widget';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import { useCloseModalSheet } from '../../../../common/widgets/modal_sheet';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';

export interface AppointmentSheetFrameProps {
  icon: string;
  title: string;
  /** "" draws a divider instead. */
  subtitle: string;
  children: React.ReactNode;
  /** Runs before the sheet closes on "Salvar". */
  onSave?: () => void;
  /**
   * Only passed to the button as its loading state; the frame does not set it.
   */
  saving?: boolean;
}

/** The frame of every scheduled-invoice picker: badge, title, subtitle, content and "Salvar". */
export function AppointmentSheetFrame({ icon, title, subtitle, children, onSave, saving = false }: AppointmentSheetFrameProps) {
  const close = useCloseModalSheet();
  const { height } = useWindowDimensions();
  // On a window 800 high the sheet stops at 720. The content may shrink, which leaves room for the
  // button below a long list.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.9 }]}>
      <PageviewContentWidget icon={icon} title={title} subtitle={subtitle} />
      {subtitle === '' ? <Divider style={styles.divider} /> : null}
      <View style={styles.content}>{children}</View>
      <ButtonWidget
        text="Salvar"
        size={ButtonSize.large}
        fullWidth
        loading={saving}
        onPressed={() => {
          // The callback is not awaited: the sheet closes as soon as it returns. If it throws, the
          // sheet stays open.
          onSave?.();
          close();
        }}
      />
    </View>
  );
}

/** The loading box of a picker's list: half the screen high. */
export function SheetLoading() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.loading, { height: height / 2 }]}>
      <LoadingDotsWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { marginBottom: 8 },
  content: { flexShrink: 1, marginBottom: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
