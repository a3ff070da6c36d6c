/*
 * Builds the help page on registering a favourite service: an introduction with an inline link,
 * then three steps that each pair a text with a picture. The page frame and heading come from
 * TipsWrapper, which also receives the pager's controller, while TipStep lays out each step. No
 * state is kept here, and the one action wired directly in this component is the link press, which
 * calls openIssuerPortal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { asap } from '../../../../theme/typography';
import { openIssuerPortal } from '../../utils/issuer_portal';
import { TipStep, TipText } from './tip_step';
import { TipsWrapper } from './tips_wrapper';

/**
 * Each require needs a literal path, because the bundler resolves images at build time and can't
 * follow a computed name. The tag becomes the picture's nativeID and part of its testID, for
 * example "zoomable-assets/images/how_to_register_service_1.png", so the tags must stay distinct.
 */
const PICTURES = {
  one: { source: require('../../../../../assets/images/how_to_register_service_1.png'), tag: 'assets/images/how_to_register_service_1.png' },
  two: { source: require('../../../../../assets/images/how_to_register_service_2.png'), tag: 'assets/images/how_to_register_service_2.png' },
  three: { source: require('../../../../../assets/images/how_to_register_service_3.png'), tag: 'assets/images/how_to_register_service_3.png' },
};

/** How to mark a service as favourite on the issuer portal, in three illustrated steps. */
export function HowToRegisterServiceStep({ pageController }: { pageController: PageController }) {
  const color = useColor();
  // The link is a Text nested in TipText so that it flows within the sentence, and the explicit {'
  // '} pieces keep spaces that JSX would drop at line ends. The last description is a string
  // expression because "\n" is a line break there but would print literally as plain JSX text.
  return (
    <TipsWrapper pageController={pageController} title="Como cadastrar um serviço favorito?">
      <TipText>
        Para cadastrar um serviço favorito, acesse o site do{' '}
        <Text accessibilityRole="link" onPress={openIssuerPortal} style={[asap(14, 600), { color: color.info4, textDecorationLine: 'underline' }]}>
          Portal Nacional de Emissão
        </Text>{' '}
        e siga os passos abaixo.{' '}
      </TipText>
      <View style={styles.gap} />
      <TipStep title="Passo 1" description={<TipText>Acesse essa configuração por qualquer um dos ícones marcados abaixo.</TipText>} picture={PICTURES.one.source} tag={PICTURES.one.tag} />
      <TipStep title="Passo 2" description={<TipText>{''}</TipText>} picture={PICTURES.two.source} tag={PICTURES.two.tag} />
      <TipStep
        title="Passo 3"
        description={<TipText>{'Preencha todas as informações solicitadas.\n Após isso retorne para o aplicativo para concluir a emissão da Nota Fiscal.'}</TipText>}
        picture={PICTURES.three.source}
        tag={PICTURES.three.tag}
      />
    </TipsWrapper>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
