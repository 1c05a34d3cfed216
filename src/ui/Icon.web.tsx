// Web: the app's icons as inline SVG of the font's own outlines, so a page draws them at once, pre-painted
// or not, without the 357 KB icon font; an icon without an outline here still comes from the font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { iconPaths } from './iconPaths';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconProps = { name: IconName; size: number; color: string };

function hasPath(name: string): name is keyof typeof iconPaths {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

export function Icon({ name, size, color }: IconProps) {
  if (!hasPath(name)) return <MaterialIcons name={name} size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block' }}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
