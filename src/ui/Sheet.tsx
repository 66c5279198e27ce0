import { type ReactNode, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ignoreEndOfPress } from './pressEnd';
import { t as theme } from './theme';
import { useBackWhile } from './useBackWhile';

/**
 * Where the content lies: `centre`, a dialog in the middle; `bottom`, a sheet rising from the
 * bottom edge; `top`, content from the top edge over a dimmed screen; `full`, a whole opaque
 * screen of its own, with no dim layer.
 */
export type SheetPlacement = 'centre' | 'bottom' | 'top' | 'full';

type SheetProps = {
  visible: boolean;
  /** Called by Back, the system's close request and a tap on the dim layer. */
  onClose(): void;
  placement: SheetPlacement;
  /** The colour of the dim layer; the theme's `dim` when missing. */
  dim?: string;
  /** The room kept around a centred dialog. */
  inset?: number;
  /** Names the dim layer for tests, since nothing visible does. */
  dimTestID?: string;
  /** Called once the sheet has come in. */
  onShow?: () => void;
  children: ReactNode;
};

const DEFAULT_INSET_DP = 24;

/** The modal layer behind every sheet, dialog and overlay of the app. */
export function Sheet({
  visible,
  onClose,
  placement,
  dim = theme.dim,
  inset = DEFAULT_INSET_DP,
  dimTestID,
  onShow,
  children,
}: SheetProps) {
  // Where the system routes Back to the modal it closes by itself; elsewhere Back reaches only the
  // platform's handlers, of which this one is the newest while the sheet is open.
  useBackWhile(visible, onClose);
  // A sheet opened by a long press is not what that press meant to touch when it lifts.
  useEffect(() => {
    if (visible) ignoreEndOfPress();
  }, [visible]);
  const full = placement === 'full';
  return (
    <Modal
      visible={visible}
      transparent={!full}
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      // A dialog dims the status bar too; the other placements leave it as the screen has it.
      statusBarTranslucent={placement === 'centre'}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      onShow={onShow}
    >
      {full ? (
        children
      ) : (
        <View style={[styles.layer, LAYER[placement], placement === 'centre' && { padding: inset }]}>
          {/* A sibling behind the content, so presses on the content never reach it. */}
          <Pressable
            testID={dimTestID}
            accessible={false}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
          />
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});

const LAYER = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: {},
  full: {},
});
