/*
 * Covers the sheet frame in two settings: inside a real modal sheet, where closing must settle the
 * sheet's promise, and rendered on its own, where only the header matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render_app';
import { openModalSheetCount, showModalSheet } from '../../../common/widgets/modal_sheet';
import { BottomSheetContentWidget } from './bottom_sheet_content_widget';

describe('BottomSheetContentWidget', () => {
  it('with an empty title and no back shows only the close icon, which closes the sheet without a result', async () => {
    renderWithProviders(<Text>Tela</Text>);
    // The placeholder value makes the final check meaningful: if showModalSheet never replaced the
    // promise, it would resolve to this text instead of undefined.
    let result: Promise<unknown> = Promise.resolve('not closed');
    await act(async () => {
      result = showModalSheet(
        <BottomSheetContentWidget title="">
          <Text>Conteúdo</Text>
        </BottomSheetContentWidget>,
      );
    });
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    // The async act lets the closing finish before the result and the count of open sheets are
    // checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar')));
    await expect(result).resolves.toBeUndefined();
    expect(openModalSheetCount()).toBe(0);
  });

  // No onClose is passed and no sheet is open, so the frame must also render outside one.
  it('shows the back arrow and the title when asked, and the arrow calls onBack', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <BottomSheetContentWidget title="Foto de perfil" showBack onBack={onBack}>
        <Text>Conteúdo</Text>
      </BottomSheetContentWidget>,
    );
    expect(screen.getByText('Foto de perfil')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
