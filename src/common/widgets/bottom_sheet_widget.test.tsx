/*
 * These tests cover the sheet through its public wrapper, the snap calculation alone, and the view
 * itself on a navigation stack. They simulate what the sheet reacts to: scroll events are built by
 * hand, and a settle is a direct call of the sheet's `onChange`. The stack test depends on its
 * order, since a position must settle while the screen is shown before covering the screen can
 * show that it is kept.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Providers, renderRoutes, renderWithProviders } from '../../../test/render_app';
import { BottomSheetView } from './bottom_sheet_view';
import { BottomSheetWidget, sheetSnapFractions } from './bottom_sheet_widget';

/**
 * The content is 1000 high in a window of 400, so the furthest offset is 1000 - 400 = 600:
 * `scrollTo(600)` is the end and `scrollTo(300)` is halfway.
 */
const scrollTo = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 1000 }, layoutMeasurement: { width: 390, height: 400 } },
});

/**
 * `loadMore` is on, because without it the view ignores scroll events. Changing `items` stands for
 * an owner that appends a page.
 */
function Sheet({ items, onEndReached }: { items: number; onEndReached: () => void }) {
  return (
    <BottomSheetWidget initialHeight={0.6} minHeight={0.3} maxHeight={0.9} horizontalPadding={0} verticalPadding={32} showHandle loadMore onEndReached={onEndReached}>
      {Array.from({ length: items }, (_, i) => (
        <Text key={i}>Carta {i + 1}</Text>
      ))}
    </BottomSheetWidget>
  );
}

describe('BottomSheetWidget', () => {
  it('shows its children and the handle', () => {
    renderWithProviders(<Sheet items={2} onEndReached={() => undefined} />);
    expect(screen.getByText('Carta 2')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeTruthy();
  });

  it('reports the end of the list once, and again after the owner adds items', () => {
    const onEndReached = jest.fn();
    const view = renderWithProviders(<Sheet items={3} onEndReached={onEndReached} />);
    const list = screen.getByTestId('bottom-sheet-scroll');
    fireEvent.scroll(list, scrollTo(300));
    expect(onEndReached).not.toHaveBeenCalled();
    // The first event at the end switches the watch off, so the second one at the same offset is
    // not reported.
    fireEvent.scroll(list, scrollTo(600));
    fireEvent.scroll(list, scrollTo(600));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Rendering again runs the view's effect, which switches the watch back on. The new items do
    // not change the measured sizes, which come from `scrollTo`, so 600 is still the end.
    view.rerender(
      <Providers>
        <Sheet items={6} onEndReached={onEndReached} />
      </Providers>,
    );
    fireEvent.scroll(screen.getByTestId('bottom-sheet-scroll'), scrollTo(600));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // The first row checks that the initial height is sorted in among the others. In the second it
  // equals the minimum, and 0.3 must appear only once.
  it.each([
    [0.3, 0.9, [0.5], 0.6, [0.3, 0.5, 0.6, 0.9]],
    [0.3, 0.9, [], 0.3, [0.3, 0.9]],
  ])('snaps between min %s and max %s', (min, max, snaps, initial, expected) => {
    expect(sheetSnapFractions(min, max, snaps, initial)).toEqual(expected);
  });
});

describe('BottomSheetView for screen readers', () => {
  it('has a Portuguese name, and its surface none of its own', () => {
    renderWithProviders(
      <BottomSheetView initialHeight={0.6} minHeight={0.3} maxHeight={0.9} horizontalPadding={0} verticalPadding={0}>
        <Text>Conteúdo</Text>
      </BottomSheetView>,
    );
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.accessibilityLabel).toBe('Painel deslizante');
    // The background is rendered by itself to check that it adds no label or accessible element
    // beside the one the sheet already has.
    const Background = sheet.props.backgroundComponent;
    const surface = render(<Background pointerEvents="none" style={{}} />).toJSON() as { props: Record<string, unknown> };
    expect(surface.props.accessibilityLabel).toBeUndefined();
    expect(surface.props.accessible).toBeUndefined();
  });
});

describe('BottomSheetView on a screen of the stack', () => {
  it('reports only the settles of the shown screen, and goes back to its last one when the screen shows again', async () => {
    const sizes: number[] = [];
    // The view calls the sheet through a ref of its own, so the method is watched on the prototype
    // rather than on an instance.
    const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const view = await renderRoutes(
      [
        {
          path: '/home',
          screen: () => (
            <BottomSheetView initialHeight={0.6} minHeight={0.3} maxHeight={0.9} horizontalPadding={0} verticalPadding={0} onSizeChange={(size) => sizes.push(size)}>
              <Text>Conteúdo</Text>
            </BottomSheetView>
          ),
        },
        { path: '/faq/home', screen: () => <Text>Perguntas</Text> },
      ],
      '/home',
    );
    // Calls the handler the view gave the sheet, as a finished drag would. The indexes follow the
    // sorted heights 0.3, 0.6 and 0.9, so index 2 is 0.9.
    const settle = (index: number) => act(async () => view.UNSAFE_getByType(BottomSheet).props.onChange(index, 0, 0));
    await settle(2);
    expect(sizes).toEqual([0.9]);

    await act(async () => void view.router.push('/faq/home'));
    // Covered, the screen is laid out at no height and the sheet drops to its lowest point.
    await settle(0);
    // The view notes index 0 as reported but leaves the settled index at 2, because its screen is
    // not focused; the owner hears nothing.
    expect(sizes).toEqual([0.9]);

    // Going back fires the focus event. Reported 0 then differs from settled 2, which makes the
    // view snap to index 2.
    await act(async () => view.router.pop());
    expect(view.router.currentPath).toBe('/home');
    expect(snapToIndex).toHaveBeenCalledWith(2);
    snapToIndex.mockRestore();
  });
});
