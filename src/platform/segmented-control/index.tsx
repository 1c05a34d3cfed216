// Android and iOS: the system's segmented control, which tells screen readers the selected segment itself.
import SegmentedControl, {
  type SegmentedControlProps,
} from '@react-native-segmented-control/segmented-control';
import type { ComponentType } from 'react';

import type { SegmentsProps } from './types';

// The control takes `testIDS` (its Android build reads them out as the segments' labels); its types lack it.
const Control = SegmentedControl as unknown as ComponentType<
  SegmentedControlProps & { testIDS?: readonly string[] }
>;

// The system's control names its segments itself; a name for the whole would hide theirs on iOS.
export function Segments({ values, label: _label, ...props }: SegmentsProps) {
  return <Control {...props} values={[...values]} testIDS={values} />;
}

export type { SegmentsProps } from './types';
