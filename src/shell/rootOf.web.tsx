import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppRootProps } from './AppRoot';
import { afterFirstRates } from './afterFirstRates';
import type { AppServices } from './appServices';
import { FirstLayoutAnchor } from '../ui/FirstLayoutAnchor';
import { colors, space, theme } from '../ui/theme';
import { FirstRates } from './FirstRates';

/** How long the shell waits for the first rates before it loads anyway. */
const SHELL_WAIT = { graceMs: 1000, limitMs: 4000 };

const SHELL_LOAD_FAILED = 'The app could not load its screens. Reload the page to try again.';

/**
 * The page shows the live board as soon as its first, small script has run; the navigation
 * shell (drawer, tabs, gestures: most of the app's weight) is fetched once the first rates are
 * on screen, so that it never delays them on a slow network, and takes over when it is there,
 * on the same services, so the board keeps its rates and connections.
 * A shell that cannot load is said on the page, under the board, and in the console (which the
 * development server prints in its terminal).
 */
export function rootOf(services: AppServices) {
  const { board, liveRateSocket } = services.liveRates;
  // Waited for from the first commit on: a board kept from the last visit has rows before any of
  // them is drawn, and its shell must not be fetched and run beside that first drawing.
  let shell: Promise<ComponentType<AppRootProps>> | undefined;
  const loadShell = () =>
    (shell ??= afterFirstRates(board, liveRateSocket, SHELL_WAIT)
      .then(() => import('./AppRoot'))
      .then(({ AppRoot }) => AppRoot));
  function RateBoardApp() {
    const [Root, setRoot] = useState<ComponentType<AppRootProps> | null>(null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      let mounted = true;
      loadShell().then(
        (AppRoot) => mounted && setRoot(() => AppRoot),
        (error: unknown) => {
          console.error('The app could not load its screens', error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, []);
    // The anchor first, so that it is laid out before anything the shell later removes.
    return (
      <>
        <FirstLayoutAnchor />
        {Root ? (
          <Root services={services} />
        ) : (
          <View style={styles.page}>
            <FirstRates services={services} />
            {failed && (
              <View testID="shell-load-error" role="alert" style={styles.strip}>
                <Text style={styles.text}>{SHELL_LOAD_FAILED}</Text>
              </View>
            )}
          </View>
        )}
      </>
    );
  }
  return RateBoardApp;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { padding: space.m, backgroundColor: colors.RATE_DOWN },
  text: { color: colors.WHITE, fontSize: theme.type.body, textAlign: 'center' },
});
