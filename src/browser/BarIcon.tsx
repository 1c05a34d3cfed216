import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { BarIconName } from './barIconPaths';

export type BarIconProps = { name: BarIconName; size: number; color: string };

/** One of the bar's icons, from the MaterialIcons font. */
export function BarIcon({ name, size, color }: BarIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
