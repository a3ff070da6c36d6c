/** The sheet itself; devices load it with the rest of the app. */
export { BottomSheetView as BottomSheetBody } from './bottom_sheet_view';
