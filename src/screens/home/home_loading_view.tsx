import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '../../components/circular_progress';
import { palette } from '../../theme/palette';

export const kHomeTitle = 'Zelvo - Gujarati OTT';

/** The home screen's body while there is no catalogue to show (or, in the browser, no home screen loaded yet). */
export function HomeLoadingView() {
  return (
    <View style={styles.loading} testID="home-loading">
      <CircularProgress strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
});
