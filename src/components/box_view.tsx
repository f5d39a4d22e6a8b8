import { View } from 'react-native';

import type { BoxViewProps } from './box_view_types';

/** On a phone the layout event is the native side's own report, with no cost to read. */
export function BoxView({ onBox, ...props }: BoxViewProps) {
  return <View {...props} onLayout={(event) => onBox(event.nativeEvent.layout)} />;
}
