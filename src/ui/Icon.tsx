import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconProps = { name: IconName; size: number; color: string };

/** One Material icon, from its font. */
export function Icon({ name, size, color }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

/** The icons' code: in the one bundle on Android and iOS. */
export function loadFontIcons(): Promise<typeof MaterialIcons> {
  return Promise.resolve(MaterialIcons);
}
