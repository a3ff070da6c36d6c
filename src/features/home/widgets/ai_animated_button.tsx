/*
 * Draws the AI button and runs the timed sequences that move it between its full, round and short
 * shapes. Callers drive it through the ref handle; each method patches one visual state, kept in a
 * ref for the running sequences and mirrored into React state for rendering. A shared counter
 * marks the newest sequence, and older ones give up when they wake and find it changed. Sizes and
 * opacities go through animated targets, while texts mount and unmount with their flags.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useAnimatedTarget } from '../../../common/widgets/use_animated_target';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { ChatService } from '../../chat/service/chat_service';
import type { AiAnimatedButtonHandle } from './ai_animated_button_handle';

const LOGO = require('../../../../assets/images/quorin_logo.png');

interface VisualState {
  isExpanded: boolean;
  showWelcome: boolean;
  showGreeting: boolean;
  isShort: boolean;
  /**
   * Undefined until the first sequence sets a number; until then the box follows the window's
   * width.
   */
  buttonWidth: number | undefined;
  buttonHeight: number;
  textOpacity: number;
  buttonOpacity: number;
  logoFlex: number;
}

const INITIAL: VisualState = {
  isExpanded: true,
  showWelcome: true,
  showGreeting: false,
  isShort: false,
  buttonWidth: undefined,
  buttonHeight: 80,
  textOpacity: 1,
  buttonOpacity: 1,
  logoFlex: 0,
};

/**
 * The delay can't be cancelled, so a sequence has to check that it is still the newest after
 * awaiting it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface AiAnimatedButtonProps {
  onTap: () => void;
}

/** The AI guide's button: full width with the welcome, a round logo while the chat is open, a short greeting with the sheet up. */
export const AiAnimatedButton = forwardRef<AiAnimatedButtonHandle, AiAnimatedButtonProps>(function AiAnimatedButton({ onTap }, ref) {
  const color = useColor();
  const { width } = useWindowDimensions();
  const maxWidthButton = width - 32;
  // Lets a handle call read the width last committed. A 390-wide window gives 358, and the short
  // form takes half of that, 179.
  const maxWidthRef = useRef(maxWidthButton);
  useEffect(() => {
    maxWidthRef.current = maxWidthButton;
  }, [maxWidthButton]);
  const [state, setState] = useState<VisualState>(INITIAL);
  // The timed sequences read and write the latest values, not those of the render they started in.
  const vs = useRef<VisualState>(INITIAL);
  // The ref is updated before the state, so two calls in a row build on each other and the
  // handle's getters see the change before the next render.
  const set = (patch: Partial<VisualState>) => {
    vs.current = { ...vs.current, ...patch };
    setState(vs.current);
  };
  const [auth] = useState(() => locator.get(AuthService));
  const [chat] = useState(() => locator.get(ChatService));
  const name = auth.getSignedUser()?.userName ?? '';

  // Each sequence stops at its next step once a newer one has started, so a close during the
  // contraction expands the button instead of being undone by the contraction's later steps.
  const sequence = useRef(0);
  // True only during the first 300 ms of a contraction, while isExpanded is still true. It lets
  // expandButton interrupt that phase and keeps contractButton from starting it twice.
  const contracting = useRef(false);

  // Picks its own direction: it contracts when fully expanded and idle, and otherwise expands,
  // also from the short form or in mid-contraction.
  const animateAiButton = async () => {
    const mine = ++sequence.current;
    const superseded = () => sequence.current !== mine;
    // Written to the ref alone; both branches call set straight afterwards, which publishes it.
    vs.current = { ...vs.current, showGreeting: false, isShort: false };
    if (vs.current.isExpanded && !contracting.current) {
      contracting.current = true;
      set({ textOpacity: 0 });
      await wait(300);
      // Must come before the flag is cleared. With contract, expand and contract again inside 300
      // ms, the first contraction wakes while the third call's flag is true, and clearing it would
      // make that contraction look finished.
      if (superseded()) return;
      contracting.current = false;
      set({ logoFlex: 1, showWelcome: false });
      set({ buttonWidth: 70, buttonHeight: 70, isExpanded: false });
      // The welcome is always there: the logo fades once the person has asked something,
      // unless the chat was closed (the button expanded again) in the meantime.
      if (chat.state.listMessages.length > 1) {
        await wait(3000);
        // Opacity returns to 1 only through showButton; expanding leaves it as it is.
        if (!superseded() && !vs.current.isExpanded) set({ buttonOpacity: 0 });
      }
    } else {
      // Needed when expanding interrupts a contraction, whose own clearing step will no longer
      // run.
      contracting.current = false;
      set({ logoFlex: 0, isExpanded: true, buttonWidth: maxWidthRef.current, buttonHeight: 80 });
      // The box grows first; the welcome returns 400 ms later, unless another sequence has
      // started.
      await wait(400);
      if (superseded()) return;
      set({ textOpacity: 1, showWelcome: true });
    }
  };

  // Without a dependency list the handle is rebuilt on every render, and its getters read the ref,
  // so they report the latest patch rather than the last rendered state.
  useImperativeHandle(ref, () => ({
    get buttonOpacity() {
      return vs.current.buttonOpacity;
    },
    get isExpanded() {
      return vs.current.isExpanded;
    },
    get isShort() {
      return vs.current.isShort;
    },
    contractButton() {
      // A repeated call does nothing and doesn't touch the counter, so a pending fade survives it.
      // The short form counts as not expanded, so it is ignored there too.
      if (vs.current.isExpanded && !contracting.current) void animateAiButton();
    },
    expandButton() {
      if (!vs.current.isExpanded || contracting.current) void animateAiButton();
    },
    // Has no guard: it cancels whichever sequence is running and clears the contraction flag. The
    // greeting is mounted only after 300 ms, if no newer sequence has started by then.
    shortButton() {
      const mine = ++sequence.current;
      contracting.current = false;
      set({
        logoFlex: 0,
        showWelcome: false,
        textOpacity: 0,
        buttonHeight: 40,
        buttonWidth: maxWidthRef.current / 2,
        isExpanded: false,
        isShort: true,
      });
      void wait(300).then(() => {
        if (sequence.current === mine) set({ showGreeting: true, textOpacity: 1 });
      });
    },
    showButton() {
      // Leaves the counter alone, so a fade already waiting still takes place.
      set({ buttonOpacity: 1 });
    },
    hideButton() {
      set({ buttonOpacity: 0 });
    },
  }));

  const boxWidth = useAnimatedTarget(state.buttonWidth ?? maxWidthButton, 500);
  const boxHeight = useAnimatedTarget(state.buttonHeight, 500);
  const opacity = useAnimatedTarget(state.buttonOpacity, 500);
  const textOpacity = useAnimatedTarget(state.textOpacity, 300);
  // In the round form, 70 minus two 1-wide borders and two 6-wide paddings leaves 56, exactly the
  // logo. The short box is only 40 high, hence 32.
  const logoSize = state.isShort ? 32 : 56;
  const fill = 'rgba(255, 97, 150, 0.4)';
  const border = 'rgba(255, 188, 210, 0.4)';

  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Falar com a Quorin" testID="ai-button">
      <Animated.View
        style={[
          styles.box,
          { width: boxWidth, height: boxHeight, opacity, backgroundColor: fill, borderColor: border },
          Platform.OS === 'web' ? (styles.webGlass as object) : null,
        ]}
      >
        <View style={[styles.row, { justifyContent: state.isExpanded || state.isShort ? 'flex-start' : 'center' }]}>
          <Image source={LOGO} style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }} accessibilityIgnoresInvertColors />
          {state.showWelcome || state.showGreeting ? (
            <Animated.View style={[styles.texts, { opacity: textOpacity, marginLeft: state.showWelcome ? 12 : 8 }]}>
              {state.showWelcome ? (
                <>
                  <Text style={[asap(16, 700), { color: color.neutral1 }]} numberOfLines={1} ellipsizeMode="tail">
                    {`Boas-vindas, ${name}`}
                  </Text>
                  <Text style={[asap(14, 400), { color: color.neutral1 }]} numberOfLines={1}>
                    Como posso te ajudar hoje?
                  </Text>
                </>
              ) : (
                <Text style={[asap(16, 700), { color: color.neutral1 }]} numberOfLines={1} ellipsizeMode="tail">
                  {`Olá, ${name}`}
                </Text>
              )}
            </Animated.View>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The radius of 50 exceeds half of each height used (80, 70 and 40), so the ends stay fully round
 * and the 70 by 70 box is a circle.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 50,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 6,
    shadowColor: '#FF0066',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  webGlass: { backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } as object,
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
