import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { f, s } from './canvas';
import { cardText } from './cardText';

/** The first name over the user's own streak (not the card's), top right on every card. */
export function UserBlock({ firstName, streak }: { firstName: string; streak: number }) {
  return (
    <View style={[styles.block, { maxWidth: s(80) }]}>
      <Text style={[cardText, styles.name, { fontSize: f(14) }]} numberOfLines={1} testID="card-user-name">
        {firstName}
      </Text>
      <View
        style={[styles.badge, { paddingHorizontal: s(8), paddingVertical: s(4), marginTop: s(4) }]}
      >
        <Text style={[styles.badgeText, { fontSize: f(11) }]}>🔥</Text>
        <Text style={[styles.badgeText, { fontSize: f(11) }]} testID="card-user-streak">
          {`${streak} days`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its share of the row (at most its own limit): a long name ends in an ellipsis
  // there instead of reaching past the card.
  block: { alignItems: 'center', width: '100%' },
  name: { fontFamily: 'Inter_600SemiBold', textAlign: 'center' },
  badge: {
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#FBBF2480',
    backgroundColor: '#FBBF2433',
  },
  badgeText: { color: '#FBBF24', fontFamily: 'Inter_600SemiBold', textAlign: 'center' },
});
