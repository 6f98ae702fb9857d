import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../dealer/images';
import { DialogBox, DialogTitle } from '../ui/DialogBox';
import { useDialogTurn } from '../ui/DialogHost';
import { colors, space, typeSize } from '../ui/theme';
import { listedNumbers, type HeaderContacts } from './headerContacts';

export interface BookingNumberListProps {
  readonly visible: boolean;
  readonly contacts: HeaderContacts;
  readonly onDial: (number: string) => void;
  readonly onClose: () => void;
}

/** The dealer's booking numbers over a dimmed screen; a tap on a number dials it. */
export function BookingNumberList({ visible, contacts, onDial, onClose }: BookingNumberListProps) {
  const shown = useDialogTurn('bookingList', visible);
  return (
    // A tap beside the list closes it, as a back press does.
    <DialogBox
      visible={shown}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      boxTestID="booking-number-list"
      style={styles.box}
    >
      <DialogTitle style={styles.title}>BOOKING NUMBER</DialogTitle>
      {listedNumbers(contacts).map(({ index, number }) => (
        <View key={index} style={styles.row}>
          <Image source={images.ic_call} style={styles.icon} />
          <Pressable testID={`booking-number-${index}`} role="link" onPress={() => onDial(number)}>
            <Text style={styles.number}>{number}</Text>
          </Pressable>
        </View>
      ))}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  // The rows span the box; only the title is centred.
  box: { width: '70%', alignItems: 'stretch' },
  title: { color: colors.YELLOW, textAlign: 'center', marginBottom: space.m },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.m },
  icon: { width: 20, height: 20, marginRight: space.wide, tintColor: colors.WHITE },
  number: { color: colors.WHITE, fontSize: typeSize.action },
});
