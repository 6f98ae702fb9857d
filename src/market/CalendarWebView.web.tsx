import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CalendarWebViewProps } from './CalendarWebView';
import { withAfterLoadScript } from './calendarWidgetPage';
import { tones } from '../ui/theme';

/**
 * The calendar page in a sandboxed frame: its scripts run, but it has an origin of its own (no
 * access to the app, its storage or its cookies), cannot navigate the app's page and opens no
 * windows. The app cannot script such a frame from outside, so the after-load script is written
 * into the page itself.
 */
export function CalendarWebView({ html, afterLoadScript, style, testID }: CalendarWebViewProps) {
  const [page] = useState(() => withAfterLoadScript(html, afterLoadScript));
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        title="Economic calendar"
        srcDoc={page}
        sandbox="allow-scripts"
        scrolling="no"
        style={frameStyle}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: tones.none,
} as const;
