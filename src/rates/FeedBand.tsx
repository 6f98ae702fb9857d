import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../device/announce';
import { feedBandText } from './feedBand';
import type { FeedHealth } from './feedHealth';
import { useFeedState } from './FeedHealthContext';
import { rateType } from './rateType';
import { space, tones } from '../ui/theme';

/**
 * "Rates paused · last update 10:32:05" above the board while its rates are not live. The region
 * stays in place, empty, while they are, so that a screen reader announces the band once when it
 * appears (it does not change while the feed is silent, and ticks do not touch it).
 */
export const FeedBand = memo(function FeedBand({ health }: { health: FeedHealth }) {
  const state = useFeedState(health);
  const text = feedBandText(state, health.lastMessageAt);
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  return (
    <View testID="feed-band" accessibilityLiveRegion="polite" style={text ? styles.band : null}>
      {text && <Text style={styles.text}>{text}</Text>}
    </View>
  );
});

// Fixed for every dealer, as a warning is: dark amber on light amber reads well over any palette.
const styles = StyleSheet.create({
  band: {
    backgroundColor: tones.feedBandGround,
    borderColor: tones.feedBandBorder,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    marginHorizontal: space.gap,
    marginTop: space.s,
    paddingVertical: space.s,
    paddingHorizontal: space.m,
  },
  text: {
    color: tones.feedBandText,
    fontWeight: 'bold',
    fontSize: rateType.band,
    textAlign: 'center',
  },
});
