import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '../core/json';
import { Card } from '../ui/Card';
import { colors, space, tones, typeSize } from '../ui/theme';
import { newsCardOf } from './newsCard';

/** One news update: its day and month on the left, title, time and text on the right. */
export const NewsItemCard = memo(function NewsItemCard({
  item,
  testID,
}: {
  item: JsonRecord;
  testID?: string;
}) {
  const card = newsCardOf(item);
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.date}>
        <Text style={styles.day}>{card.day}</Text>
        <Text style={styles.monthYear}>{card.monthYear}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.body}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.time}>{card.time}</Text>
        <Text style={styles.description}>{card.description}</Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderColor: colors.BORDER_COLOR, padding: space.m },
  date: { width: 80, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: typeSize.figure, fontWeight: 'bold', color: colors.THEAMCOLOR },
  monthYear: { fontWeight: 'bold', color: colors.THEAMCOLOR, textAlign: 'center' },
  rule: { width: 1, marginHorizontal: space.m, backgroundColor: colors.BORDER_COLOR },
  body: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: typeSize.emphasis, color: colors.THEAMCOLOR },
  time: { fontSize: typeSize.note, color: tones.newsTime, marginVertical: space.hair },
  description: { color: colors.BLACK },
});
