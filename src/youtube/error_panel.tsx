/*
 * Draws the error panel from its two props alone and keeps no state. The code and the video id go
 * through errorMessage for the sentence beside the icon, and the raw code is printed beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { errorMessage } from './error_messages';
import { ErrorIcon } from '../components/icons';

/** Laid over the video while YouTube reports an error: the message for its code, and the code. */
export function ErrorPanel({ code, videoId }: { code: number; videoId: string }) {
  return (
    <View style={styles.panel} testID="player-error">
      <View style={styles.row}>
        <ErrorIcon size={22} />
        <View style={{ width: 5 }} />
        <Text style={styles.message}>{errorMessage(code, videoId)}</Text>
      </View>
      <View style={{ height: 16 }} />
      <Text style={styles.code}>{`Error Code: ${code}`}</Text>
    </View>
  );
}

/**
 * absoluteFill pins the panel to its parent's edges, so the parent decides what is covered;
 * flexShrink lets a long message wrap beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: palette.errorScrim, paddingHorizontal: 40, paddingVertical: 20, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flexShrink: 1, color: palette.onDark, fontSize: 15, fontWeight: '300' },
  code: { color: palette.errorCode, fontWeight: '300' },
});
