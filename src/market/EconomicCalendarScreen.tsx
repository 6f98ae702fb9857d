import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../core/AppCore';
import { BackgroundFrame } from '../ui/BackgroundFrame';
import { Marquee } from '../ui/Marquee';
import { marqueeStyle } from '../ui/marqueeStyle';
import { CalendarWebView } from './CalendarWebView';
import { CALENDAR_VIEWPORT_SCRIPT, calendarWidgetHtml } from './calendarWidgetPage';
import { useCalendarMarquees } from './useCalendarMarquees';
import { space } from '../ui/theme';

/** How far the web view reaches below its space, under the bottom strip or past the edge. */
const WEB_VIEW_OVERHANG = 30;

/**
 * The economic calendar of the drawer route "EconomicCalender" (kept letter for letter): the
 * outside widget in a web view between the dealer's two marquee strips. The page is loaded once;
 * a new header changes only the strips.
 */
export function EconomicCalendarScreen() {
  const { CALENDAR_WIDGET_URL } = useAppConfig();
  const { Marque, Marque_Bottom } = useCalendarMarquees();
  const [html] = useState(() => calendarWidgetHtml(CALENDAR_WIDGET_URL));
  return (
    <BackgroundFrame testID="economic-calendar-screen" style={styles.clipped}>
      <Marquee
        testID="calendar-marquee-top"
        text={Marque}
        style={marqueeStyle.strip}
        textStyle={marqueeStyle.text}
      />
      <View style={styles.space}>
        <CalendarWebView
          testID="economic-calendar"
          html={html}
          afterLoadScript={CALENDAR_VIEWPORT_SCRIPT}
          style={styles.calendar}
        />
      </View>
      <Marquee
        testID="calendar-marquee-bottom"
        text={Marque_Bottom}
        style={[marqueeStyle.strip, styles.above]}
        textStyle={marqueeStyle.text}
      />
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  space: { flex: 1, marginTop: space.gap },
  calendar: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -WEB_VIEW_OVERHANG },
  // Drawn over the web view's lowest part.
  above: { zIndex: 1 },
});
