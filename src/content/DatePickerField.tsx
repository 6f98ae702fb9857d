import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDeviceServices } from '../device/DeviceServicesProvider';
import { DateWheel } from '../device/DateWheel';
import { colors, space, tones, typeSize } from '../ui/theme';
import {
  dateObjectOf,
  defaultRenderDate,
  notAfterToday,
  startOfDay,
  type DateObject,
} from './dateObject';

export interface DatePickerFieldProps {
  /** What the field shows for its date object; called at every drawing. */
  readonly renderDate?: (date: DateObject) => ReactNode;
  /** What the wheel shows while no day is chosen (by default the time the app started). */
  readonly startDate?: Date;
  /** The label of the panel's closing button. */
  readonly modalButtonText?: string;
  /** A choice is complete: the dialog set a day, or the panel was closed. */
  readonly onDateChanged?: (date: DateObject) => void;
  /** Every change of the chosen day, as it happens (each turn of the wheel included). */
  readonly onDateSet?: (date: DateObject) => void;
  /** The system dialog could not be opened. */
  readonly onError?: (error: unknown) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The look of a text that `renderDate` returns. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly overlayStyle?: StyleProp<ViewStyle>;
  readonly panelStyle?: StyleProp<ViewStyle>;
  readonly barStyle?: StyleProp<ViewStyle>;
  readonly buttonStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const APP_START = new Date();
const nothing = () => {};

/**
 * A field that lets the customer choose a day no later than today: the system dialog where the
 * platform has one (Android, which always opens at today), otherwise a panel rising from the
 * bottom with the date wheel (a date input on the web). It formats nothing itself: the owner's
 * `renderDate` decides what it shows.
 */
export function DatePickerField({
  renderDate = defaultRenderDate,
  startDate = APP_START,
  modalButtonText = 'Done',
  onDateChanged = nothing,
  onDateSet = nothing,
  onError = nothing,
  style,
  textStyle,
  overlayStyle,
  panelStyle,
  barStyle,
  buttonStyle,
  testID,
}: DatePickerFieldProps) {
  const { dateDialog } = useDeviceServices();
  const [date, setDateState] = useState<Date | undefined>(undefined);
  const [showIOSModal, setShowIOSModal] = useState(false);
  // The day as it stands, for the panel's close, which may come before a redraw.
  const latest = useRef<Date | undefined>(undefined);

  const choose = (day: Date) => {
    const chosen = notAfterToday(day, new Date());
    latest.current = chosen;
    setDateState(chosen);
    onDateSet(dateObjectOf(chosen));
    return chosen;
  };

  const handlePressed = () => {
    if (!dateDialog) {
      setShowIOSModal(true);
      return;
    }
    const today = startOfDay(new Date());
    dateDialog.open({
      value: today,
      maximumDate: today,
      onSet: (day) => onDateChanged(dateObjectOf(choose(day))),
      onError,
    });
  };

  const handleModalClose = () => {
    setShowIOSModal(false);
    onDateChanged(dateObjectOf(latest.current));
  };

  const content = renderDate(dateObjectOf(date));
  return (
    <>
      <Pressable testID={testID} role="button" style={style} onPress={handlePressed}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text style={textStyle}>{content}</Text>
        ) : (
          content
        )}
      </Pressable>
      {!dateDialog && (
        <Modal
          visible={showIOSModal}
          transparent
          animationType="slide"
          onRequestClose={handleModalClose}
        >
          <View style={[styles.overlay, overlayStyle]}>
            <View testID={testID && `${testID}-panel`} style={[styles.panel, panelStyle]}>
              <View style={[styles.bar, barStyle]}>
                <Text style={styles.title}>Select Date</Text>
                <Pressable
                  testID={testID && `${testID}-done`}
                  role="button"
                  style={[styles.button, buttonStyle]}
                  onPress={handleModalClose}
                >
                  <Text style={styles.buttonText}>{modalButtonText}</Text>
                </Pressable>
              </View>
              <DateWheel
                testID={testID && `${testID}-wheel`}
                value={date ?? startDate}
                maximumDate={new Date()}
                onChange={choose}
              />
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.datePickerScrim },
  panel: { width: '100%', height: 260, backgroundColor: colors.WHITE },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.THEAMCOLOR,
  },
  title: { color: colors.WHITE, fontSize: typeSize.action, fontWeight: 'bold' },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  buttonText: { color: colors.WHITE, fontSize: typeSize.action },
});
