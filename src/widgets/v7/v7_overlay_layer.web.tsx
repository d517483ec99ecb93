import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { webAnimation } from '../../constants/design/web_animation';
import type { V7OverlayLayerProps } from './v7_overlay_layer_types';

const FADE_MS = 250;

/**
 * In the browser an overlay is a layer of its own at the end of the page, a dialog in every
 * state. (react-native-web's modal drops its dialog role while it fades in and while another
 * stands above it, yet keeps aria-modal: screen readers then meet a modal that is nothing.)
 * Only the topmost layer is modal: it takes the focus when it comes on top, keeps it (a Tab
 * or a click that would carry it below brings it back), and gives it back where it was when
 * it leaves.
 */
export function V7OverlayLayer({
  label,
  topmost,
  fade = false,
  onRequestClose,
  children,
}: V7OverlayLayerProps) {
  const [container] = useState(() => document.createElement('div'));
  const layer = useRef<HTMLElement | null>(null);
  const focusBefore = useRef<Element | null>(null);
  const requestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    requestClose.current = onRequestClose;
  });

  useLayoutEffect(() => {
    focusBefore.current = document.activeElement;
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  useEffect(() => {
    if (!topmost) return;
    const focusLayer = () => layer.current?.focus({ preventScroll: true });
    // Content that focused itself (a field) keeps the focus.
    if (!container.contains(document.activeElement)) focusLayer();
    const keepFocusInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) focusLayer();
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      requestClose.current();
    };
    document.addEventListener('focusin', keepFocusInside);
    document.addEventListener('keyup', closeOnEscape);
    return () => {
      document.removeEventListener('focusin', keepFocusInside);
      document.removeEventListener('keyup', closeOnEscape);
    };
  }, [container, topmost]);

  // Declared last, so it runs once the layer no longer holds the focus.
  useEffect(
    () => () => {
      const before = focusBefore.current;
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    },
    [],
  );

  return createPortal(
    <View
      ref={(node) => {
        // Focusable by script only, and without a ring round the whole window.
        layer.current = node as unknown as HTMLElement | null;
        layer.current?.setAttribute('tabindex', '-1');
        if (layer.current) layer.current.style.outline = 'none';
      }}
      role="dialog"
      aria-modal={topmost}
      aria-label={label}
      style={[styles.layer, fade && styles.fadeIn]}
    >
      {children}
    </View>,
    container,
  );
}

const styles = StyleSheet.create({
  layer: {
    // Pinned to the window whatever scrolls (the browser build takes 'fixed'; the type does not name it).
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  fadeIn: webAnimation({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  }),
});
