import { images } from '../../dealer/images';
import { colors } from '../ui/theme';
import {
  FloatingButton,
  type FloatingButtonLook,
  type FloatingButtonProps,
} from './FloatingButton';
import { whatsAppButtonFirstPlace } from './floatingPlaces';
import { WHATSAPP_TOUR_KEY, whatsAppTourLook } from './tourTargets';

const LOOK: FloatingButtonLook = {
  testID: 'whatsapp-button',
  label: 'WhatsApp',
  firstPlace: whatsAppButtonFirstPlace,
  picture: images.whatsapp,
  tourKey: WHATSAPP_TOUR_KEY,
  tourLook: whatsAppTourLook(colors.YELLOW),
};

/** The floating button near the bottom right corner that opens a WhatsApp chat. */
export function WhatsAppButton(props: FloatingButtonProps) {
  return <FloatingButton look={LOOK} {...props} />;
}
