import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The sheet clips what stands below the screen in boxes with `overflow: hidden`. A browser
 * still scrolls such a box to show what gets the focus (a row reached with Tab, a field), which
 * moves the whole sheet up over the screen's header and leaves it there. The host puts every
 * clipping box back as soon as it scrolls; the sheet's own lists, which do scroll, are left be.
 */
export function SheetHost({ children }: { children: React.ReactNode }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    // The lists scroll all the time: each is told apart once, without a style read per event.
    const scrollers = new WeakSet<Element>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || scrollers.has(target)) return;
      if (scrolls(target)) {
        scrollers.add(target);
        return;
      }
      if (isClipOutsideScrollers(target, node)) {
        target.scrollTop = 0;
        target.scrollLeft = 0;
      }
    };
    // Scroll events do not bubble: they are seen on the way down.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, []);
  return (
    <View ref={host} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** A clipping box of the sheet itself: hidden overflow, and no scrolling box between it and the host. */
function isClipOutsideScrollers(element: HTMLElement, host: HTMLElement): boolean {
  if (element === host || !host.contains(element) || !clips(element)) return false;
  for (let parent = element.parentElement; parent && parent !== host; parent = parent.parentElement) {
    if (scrolls(parent)) return false;
  }
  return true;
}

function clips(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  return style.overflowY === 'hidden' && style.overflowX === 'hidden';
}

function scrolls(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  return /auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX);
}
