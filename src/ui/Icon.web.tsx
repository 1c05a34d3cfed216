// Web: the colour page's icons as inline SVG of the font's own outlines, so a page draws them at once,
// pre-painted or not, without the 357 KB icon font; the other screens' icons still come from the font, whose
// code loads with the first of them.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { iconPaths } from './iconPaths';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconProps = { name: IconName; size: number; color: string };

const FontIcon = lazy(() => import('@expo/vector-icons/MaterialIcons'));

function hasPath(name: string): name is keyof typeof iconPaths {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

export function Icon({ name, size, color }: IconProps) {
  if (!hasPath(name)) {
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <FontIcon name={name} size={size} color={color} />
      </Suspense>
    );
  }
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
