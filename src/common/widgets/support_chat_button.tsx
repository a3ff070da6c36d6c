/*
 * Draws a ready-made button whose press pushes the support chat on the app router, so hosts need
 * no handler of their own. Because the route is pushed, the screen that held the button stays
 * beneath the chat.
 */
import React from 'react';

import GoogleMessageIcon from '../../../assets/icons/google_message.svg';
import { useColor } from '../extension/theme';
import { appRouter } from '../router/app_router';
import { ButtonType, ButtonWidget } from './button_widget';

export const SUPPORT_CHAT_ROUTE = '/chat/hubspotchat';

/** The full-width "Falar com suporte" button that opens the support chat. */
export function SupportChatButton() {
  const color = useColor();
  return (
    <ButtonWidget
      text="Falar com suporte"
      type={ButtonType.secondaryBlack}
      backgroundColor={color.neutral1}
      fullWidth
      svgIconLeft={<GoogleMessageIcon width={16} height={16} />}
      onPressed={() => void appRouter.push(SUPPORT_CHAT_ROUTE)}
    />
  );
}
