import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

// The picker's dismiss cross is its cancel button.
registerTranslation('pt', { ...pt, save: 'Confirmar', close: 'Cancelar', selectSingle: 'Escolha a data' });

/** The calendar picker, in pt_BR. */
export { DatePickerModal as DatePickerModalView };
