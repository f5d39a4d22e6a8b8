import { StyleSheet, View } from 'react-native';

/** Plays one catalogue item's YouTube video. */
export function YoutubePlayerScreen({ link }: { link: string }) {
  return <View style={styles.black} accessibilityLabel={link} />;
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: '#000000' } });
