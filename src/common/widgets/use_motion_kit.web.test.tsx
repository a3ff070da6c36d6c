/*
 * One test in two stages, and their order matters: the first render finds no kit and suspends, and
 * its fetch fills the module-level cache that the second render depends on.
 */
import { render, renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { useMotionKit } from './use_motion_kit.web';

function SheetProbe() {
  const kit = useMotionKit();
  return <Text>{typeof kit.BottomSheet === 'undefined' ? 'sem folha' : 'folha pronta'}</Text>;
}

describe('the motion kit in the web build', () => {
  it('holds back only the widget that uses it, then gives every later widget the kit at once', async () => {
    await renderAsync(
      <>
        <Text>Tela</Text>
        <Suspense fallback={<Text>carregando a folha</Text>}>
          <SheetProbe />
        </Suspense>
      </>,
    );
    expect(screen.getByText('Tela')).toBeTruthy();
    expect(await screen.findByText('folha pronta')).toBeTruthy();

    render(
      <Suspense fallback={<Text>carregando de novo</Text>}>
        <SheetProbe />
      </Suspense>,
    );
    // The kit is already stored, so the hook returns it during this synchronous render and the
    // fallback is never drawn.
    expect(screen.queryByText('carregando de novo')).toBeNull();
    expect(screen.getByText('folha pronta')).toBeTruthy();
  });
});
