import React from 'react';

import { isValidCpf } from '../utils/validators';
import { DocumentInputField } from './document_input_field';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export const CPF_PATTERN = '###.###.###-##';

export interface CpfInputWidgetProps {
  label: string;
  controller: TextEditingController;
  /** Handed over to the field, which disposes it. */
  focusNode: FocusNode;
  testID?: string;
}

const CPF = { pattern: CPF_PATTERN, errorText: 'CPF inválido', isValid: isValidCpf };

/** CPF field masked as 000.000.000-00, shown invalid after a loss of focus; masked from recordings. */
export function CpfInputWidget(props: CpfInputWidgetProps) {
  return <DocumentInputField {...props} kind={CPF} />;
}
