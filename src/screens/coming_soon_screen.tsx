import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';

export const kComingSoonMessage = 'Stay tuned..\nVideo is Coming soon!';

function EmptySlot() {
  return <View style={styles.emptySlot} />;
}

/** Stands in for the player while an item has no video yet. */
export function ComingSoonScreen({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const [_topAd] = useState<ReactElement>(() => <EmptySlot />);
  const [_bottomAd] = useState<ReactElement>(() => <EmptySlot />);
  const [_bottomAd2] = useState<ReactElement>(() => <EmptySlot />);
  const [_topAd2] = useState<ReactElement>(() => <EmptySlot />);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: title ?? '' });
  }, [navigation, title]);

  return (
    <View style={styles.body}>
      {/* 0.9 of the screen's height, but never taller than the body. */}
      <View style={[styles.box, { height: screenHeight * 0.9 }]}>
        {_topAd}
        {_topAd2}
        <View style={styles.messagePlace}>
          <Text style={styles.message}>{kComingSoonMessage}</Text>
        </View>
        {_bottomAd}
        {_bottomAd2}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  emptySlot: { width: 0, height: 0 },
  body: { flex: 1 },
  box: { maxHeight: '100%', alignSelf: 'stretch', justifyContent: 'center' },
  messagePlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.primary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
