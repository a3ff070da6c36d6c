/** The calendar picker; devices load it with the rest of the app. */
export { DatePickerModalView as DatePickerModalBody } from './date_picker_modal_view';
