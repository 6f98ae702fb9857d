import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { tones } from './theme';

export interface DialogFrameProps {
  readonly visible: boolean;
  /** A back press on Android, Escape on the web. A dialog that must stay passes a no-op. */
  readonly onRequestClose: () => void;
  /**
   * When given, a tap on the dimmed screen beside the box calls it, and the box takes its own
   * taps so that none falls through to the backdrop. Without it both are plain views, which
   * the web neither focuses nor draws with a pointer.
   */
  readonly onBackdropPress?: () => void;
  /** The modal's own default ("none") when left out. */
  readonly animationType?: ModalProps['animationType'];
  /** Laid over the backdrop's half-black; e.g. a lighter dimming. */
  readonly backdropStyle?: StyleProp<ViewStyle>;
  /**
   * The box's testID. Not named testID: this element stands outside the modal, and tests that
   * find an element by testID then look for a modal above it to tell whether it is shown.
   */
  readonly boxTestID?: string;
  readonly role?: Role;
  /** The box's look; the frame gives it none. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A box centred over the dimmed screen, in a modal of its own. It carries no colours but the
 * dimming, so that both the dealer's dialogs and the web's stand-in for the platform alert
 * can be drawn in it.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  onBackdropPress,
  animationType,
  backdropStyle,
  boxTestID,
  role,
  style,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {onBackdropPress ? (
        <Pressable
          style={[styles.backdrop, styles.pressable, backdropStyle]}
          onPress={onBackdropPress}
          accessible={false}
        >
          <Pressable testID={boxTestID} role={role} style={[styles.pressable, style]}>
            {children}
          </Pressable>
        </Pressable>
      ) : (
        <View style={[styles.backdrop, backdropStyle]}>
          <View testID={boxTestID} role={role} style={style}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.dialogScrim,
  },
  // A pressable is drawn with a pointer on the web; the dimmed screen and the box are no buttons.
  pressable: { cursor: 'auto' },
});
