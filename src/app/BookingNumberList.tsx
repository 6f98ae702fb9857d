/*
 * Draws the dealer's phone numbers in a modal box and reports taps to its parent, keeping no state
 * of its own. The parent decides through visible when it shows, and listedNumbers picks the rows
 * from the header contacts on each drawing. A tap on a number goes out through onDial; a tap
 * outside the box or the system's back request goes out through onClose.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../dealer/images';
import { AppConfig } from './AppConfig';
import { listedNumbers, type HeaderContacts } from './headerContacts';

export interface BookingNumberListProps {
  readonly visible: boolean;
  readonly contacts: HeaderContacts;
  /**
   * Receives the number exactly as the row shows it. The list does not call onClose afterwards, so
   * it stays open until the parent hides it.
   */
  readonly onDial: (number: string) => void;
  readonly onClose: () => void;
}

const { COLOR } = AppConfig;

/** The dealer's booking numbers over a dimmed screen; a tap on a number dials it. */
export function BookingNumberList({ visible, contacts, onDial, onClose }: BookingNumberListProps) {
  // With no listed numbers the box still opens, showing only its title.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The backdrop closes the list; the box takes its own taps so they do not reach it. */}
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <Pressable testID="booking-number-list" style={styles.box}>
          <Text style={styles.title}>BOOKING NUMBER</Text>
          {listedNumbers(contacts).map(({ index, number }) => (
            <View key={index} style={styles.row}>
              <Image source={images.ic_call} style={styles.icon} />
              <Pressable
                testID={`booking-number-${index}`}
                role="link"
                onPress={() => onDial(number)}
              >
                <Text style={styles.number}>{number}</Text>
              </Pressable>
            </View>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    cursor: 'auto',
  },
  box: {
    width: '70%',
    padding: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLOR.YELLOW,
    backgroundColor: COLOR.THEAMCOLOR,
    cursor: 'auto',
  },
  title: {
    color: COLOR.YELLOW,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 20, height: 20, marginRight: 12, tintColor: COLOR.WHITE },
  number: { color: COLOR.WHITE, fontSize: 16 },
});
