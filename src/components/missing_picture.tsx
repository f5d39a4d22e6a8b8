import { StyleSheet, View } from 'react-native';

import { missingBox } from './network_image_rules';
import type { ImageSizing } from './network_image_types';
import { palette } from '../theme/palette';

/** The plain box that stands in for a picture there is none of (no address, or its load failed). */
export function MissingPicture({ cornerRadius, ...sizing }: { cornerRadius?: number } & ImageSizing) {
  return <View style={[styles.missing, missingBox(sizing), { borderRadius: cornerRadius }]} />;
}

const styles = StyleSheet.create({
  missing: { backgroundColor: palette.pictureMissing },
});
