import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CalendarWebViewProps } from './CalendarWebView';
import { allowsCalendarLoad } from './calendarWidgetPage';
import { tones } from '../ui/theme';

// Every address reaches the load rule below; the web view's own list would hand the ones it does
// not know to the phone to open.
const EVERY_ORIGIN = ['*'];

/**
 * The calendar page in the phone's web view: scripts on, no scrolling of its own, a transparent
 * background and the web view's own loading indicator until the first load has finished. Loads
 * that would take the page away from the calendar are refused.
 */
export function CalendarWebView({ html, afterLoadScript, style, testID }: CalendarWebViewProps) {
  // The page is given once: a new header redraws the screen, never the calendar.
  const [source] = useState(() => ({ html }));
  return (
    <View style={style}>
      <WebView
        testID={testID}
        source={source}
        originWhitelist={EVERY_ORIGIN}
        javaScriptEnabled
        scrollEnabled={false}
        startInLoadingState
        injectedJavaScript={afterLoadScript}
        onShouldStartLoadWithRequest={allowsCalendarLoad}
        style={styles.page}
        containerStyle={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.none } });
