import type { ViewProps } from 'react-native';

/** The size a view was laid out at. */
export interface LaidOutBox {
  width: number;
  height: number;
}

/** A view that says each new size it is laid out at, in place of a layout event. */
export interface BoxViewProps extends Omit<ViewProps, 'onLayout'> {
  onBox: (box: LaidOutBox) => void;
}
