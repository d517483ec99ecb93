import { Modal } from 'react-native';

import type { V7OverlayLayerProps } from './v7_overlay_layer_types';

/** On the phone an overlay is a native modal window, drawn under the system bars. */
export function V7OverlayLayer({ label, fade = false, onRequestClose, children }: V7OverlayLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType={fade ? 'fade' : 'none'}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
