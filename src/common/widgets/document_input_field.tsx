/*
 * Joins a mask, a validator and a focus node into one text field for a numbered document. The
 * `kind` supplies all that differs between documents, and the typed text lives in the caller's
 * controller.
 */
import React, { useEffect, useState } from 'react';

import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MaskTextInputFormatter,
  type TextInputFormatter,
} from '../utils/text_input_formatter';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextfieldWidget } from './textfield_widget';

export interface DocumentInputFieldProps {
  label: string;
  controller: TextEditingController;
  /** Taken over by the field, which disposes it when it is removed. */
  focusNode?: FocusNode;
  testID?: string;
}

interface DocumentKind {
  pattern: string;
  errorText: string;
  isValid: (text: string) => boolean;
}

/** A masked document-number field tested by its check digits whenever it loses focus. */
export function DocumentInputField({ label, controller, focusNode, testID, kind }: DocumentInputFieldProps & { kind: DocumentKind }) {
  // Made once per mount, so re-renders keep the same node.
  const [ownFocus] = useState(() => new FocusNode());
  const node = focusNode ?? ownFocus;
  // Order matters: non-digits go first, then the mask puts its separators back. The list is fixed
  // at mount, so a later change of `kind` would reach the validator and hint but not the mask.
  const [formatters] = useState<TextInputFormatter[]>(() => [
    FilteringTextInputFormatter.digitsOnly,
    new FilteringTextInputFormatter(/[0-9]/),
    new LengthLimitingTextInputFormatter(kind.pattern.length),
    new MaskTextInputFormatter(kind.pattern),
  ]);
  // Runs on unmount and when the node is replaced, so a caller must not reuse a node it passed in.
  useEffect(() => () => node.dispose(), [node]);
  return (
    <TextfieldWidget
      label={label}
      controller={controller}
      focusNode={node}
      keyboardType="number"
      inputFormatters={formatters}
      validator={(text) => (kind.isValid(text) ? null : kind.errorText)}
      hint={kind.pattern.replace(/#/g, '0')}
      testID={testID}
    />
  );
}
