import { images } from '../../dealer/images';
import { SYSTEM_NAME } from '../device/systemName';
import { colors } from '../ui/theme';
import {
  FloatingButton,
  type FloatingButtonLook,
  type FloatingButtonProps,
} from './FloatingButton';
import { callButtonFirstPlace } from './floatingPlaces';
import { CALL_TOUR_KEY, callTourLook } from './tourTargets';

const LOOK: FloatingButtonLook = {
  testID: 'booking-call-button',
  label: 'Booking numbers',
  firstPlace: (window) => callButtonFirstPlace(window, SYSTEM_NAME === 'ios' ? 'ios' : 'other'),
  picture: images.ic_call,
  tint: colors.WHITE,
  tourKey: CALL_TOUR_KEY,
  tourLook: callTourLook(colors.THEAMCOLOR),
};

/** The floating button near the bottom left corner that opens the booking numbers. */
export function BookingCallButton(props: FloatingButtonProps) {
  return <FloatingButton look={LOOK} {...props} />;
}
