import React, { createContext, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColor } from '../extension/theme';
import { navigatorKey } from '../router/app_router';
import { useEscapeKey } from './use_escape_key';
import { ValueNotifier, useListenable } from './value_notifier';

export interface ModalSheetOptions {
  /** Tapping outside (and the system back) closes the sheet; true when not given. */
  dismissible?: boolean;
  /** The system back closes the sheet even when tapping outside does not; true when not given. */
  closeOnBack?: boolean;
  /** Highest fraction of the screen height the sheet may take (1 = full screen). */
  maxHeightFraction?: number;
  /** The sheet takes the whole height. */
  fullHeight?: boolean;
  showHandle?: boolean;
  /** Lets the content scroll when it is taller than the sheet. */
  scrollable?: boolean;
}

interface OpenSheet {
  id: number;
  content: React.ReactNode;
  options: ModalSheetOptions;
  resolve: (value: unknown) => void;
  /** The screen the sheet was opened over: it shows only while that screen is on top. */
  routeKey: string | undefined;
}

const sheets = new ValueNotifier<readonly OpenSheet[]>([]);
let nextId = 1;

/** Opens a modal bottom sheet over the whole app; resolves with the value it is closed with. */
export function showModalSheet<T = unknown>(content: React.ReactNode, options: ModalSheetOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const routeKey = navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
    const sheet: OpenSheet = { id: nextId++, content, options, resolve: resolve as (value: unknown) => void, routeKey };
    sheets.value = [...sheets.value, sheet];
  });
}

/** Closes the top sheet (or the one with `id`), handing `result` to its opener. */
export function closeModalSheet(result?: unknown, id?: number): void {
  const list = sheets.value;
  const target = id === undefined ? list[list.length - 1] : list.find((sheet) => sheet.id === id);
  if (!target) return;
  sheets.value = list.filter((sheet) => sheet !== target);
  target.resolve(result);
}

/** Number of sheets open; for tests and guards. */
export function openModalSheetCount(): number {
  return sheets.value.length;
}

const SheetCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a modal sheet: closes it. Elsewhere: does nothing. */
export function useCloseModalSheet(): (result?: unknown) => void {
  return useContext(SheetCloseContext) ?? noop;
}

function noop(): void {
  return undefined;
}

/** Whether the system back closes the sheet (Escape on the web acts as it does). */
function closesOnBack({ dismissible = true, closeOnBack = true }: ModalSheetOptions): boolean {
  return dismissible || closeOnBack;
}

/** The system back over a sheet: closes it when the back closes it; true when there was a sheet to take it. */
function backOnSheet(sheet: OpenSheet | undefined): boolean {
  if (!sheet) return false;
  if (closesOnBack(sheet.options)) closeModalSheet(undefined, sheet.id);
  return true;
}

/** The system back on the screen with `routeKey`: its top sheet, when one is open, takes it. */
export function backOnSheetOver(routeKey: string | undefined): boolean {
  const over = sheets.value.filter((sheet) => sheet.routeKey === undefined || sheet.routeKey === routeKey);
  return backOnSheet(over[over.length - 1]);
}

/** Draws the open sheets; mounted once at the root, beside the toast overlay. */
export function ModalSheetHost() {
  useListenable(sheets);
  const [topKey, setTopKey] = useState<string | undefined>(undefined);
  const shown = sheets.value.filter((sheet) => sheet.routeKey === undefined || topKey === undefined || sheet.routeKey === topKey);
  // Over a sheet, Escape is the system back: it closes the top sheet when the back does.
  useEscapeKey(() => backOnSheet(shown[shown.length - 1]));
  useEffect(() => {
    const follow = () => {
      if (!navigatorKey.isReady()) return;
      const state = navigatorKey.getRootState();
      const keys = new Set((state?.routes ?? []).map((route) => route.key));
      setTopKey(navigatorKey.getCurrentRoute()?.key);
      // A sheet whose screen has left the stack closes with it.
      sheets.value.filter((sheet) => sheet.routeKey !== undefined && !keys.has(sheet.routeKey)).forEach((sheet) => closeModalSheet(undefined, sheet.id));
    };
    follow();
    const unsubscribe = navigatorKey.addListener('state', follow);
    return unsubscribe;
  }, []);
  return (
    <Portal>
      {shown.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} />
      ))}
    </Portal>
  );
}

function SheetView({ sheet }: { sheet: OpenSheet }) {
  const color = useColor();
  const { height } = useWindowDimensions();
  const { dismissible = true, maxHeightFraction = 0.9, fullHeight = false, showHandle = false, scrollable = true } = sheet.options;
  const close = (result?: unknown) => closeModalSheet(result, sheet.id);
  const maxHeight = fullHeight ? height : height * maxHeightFraction;
  return (
    <Modal
      visible
      dismissable={dismissible}
      dismissableBackButton={closesOnBack(sheet.options)}
      onDismiss={() => close()}
      style={styles.modal}
      contentContainerStyle={[
        styles.sheet,
        { backgroundColor: color.neutral1, maxHeight },
        fullHeight ? styles.full : null,
      ]}
    >
      <SafeAreaView edges={fullHeight ? ['top', 'bottom'] : ['bottom']} style={fullHeight ? styles.fill : [styles.shrink, styles.clip]} testID="modal-sheet">
        <SheetCloseContext.Provider value={close}>
          {showHandle ? (
            <View style={styles.handleStrip}>
              <View style={styles.handle} />
            </View>
          ) : null}
          {scrollable && !fullHeight ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {sheet.content}
            </ScrollView>
          ) : (
            <View style={fullHeight ? styles.fill : styles.shrink}>{sheet.content}</View>
          )}
        </SheetCloseContext.Provider>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  // The surface keeps its shadow: the rounded clip is on the content inside it.
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: 'auto', width: '100%' },
  clip: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  full: { height: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  scroll: { flexGrow: 1 },
  handleStrip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 24, height: 5, borderRadius: 5, backgroundColor: '#757575' },
});
