import React from 'react';

import { isValidCnpj } from '../utils/validators';
import { DocumentInputField } from './document_input_field';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export const CNPJ_PATTERN = '##.###.###/####-##';

export interface CnpjInputWidgetProps {
  label: string;
  controller: TextEditingController;
  /** Handed over to the field, which disposes it; the field makes its own when absent. */
  focusNode?: FocusNode;
  testID?: string;
}

const CNPJ = { pattern: CNPJ_PATTERN, errorText: 'CNPJ inválido', isValid: isValidCnpj };

/** CNPJ field masked as 00.000.000/0000-00, shown invalid after a loss of focus; masked from recordings. */
export function CnpjInputWidget(props: CnpjInputWidgetProps) {
  return <DocumentInputField {...props} kind={CNPJ} />;
}
