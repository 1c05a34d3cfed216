// Web: the app's icons as inline SVG of the font's own outlines, so a page draws them at once, pre-painted
// or not, without the 357 KB icon font; an icon without an outline here still comes from the font, whose
// code loads with the first of them.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { iconPaths } from './iconPaths';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconProps = { name: IconName; size: number; color: string };

type FontIcon = typeof MaterialIcons;

let fontIcon: FontIcon | undefined;
let loading: Promise<FontIcon> | undefined;

/** The font icons' code: fetched once, ahead of the first screen that shows one; a failed fetch is retried. */
export function loadFontIcons(): Promise<FontIcon> {
  loading ??= import('@expo/vector-icons/MaterialIcons').then(
    (module) => (fontIcon = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Drawn in place of the glyph until its code is there: the same box, so nothing moves. Not a suspended
// subtree, so the control around it answers presses meanwhile.
function useFontIcon(): FontIcon | undefined {
  const [loaded, setLoaded] = useState(() => fontIcon);
  useEffect(() => {
    if (loaded) return;
    let isLive = true;
    loadFontIcons().then(
      (component) => isLive && setLoaded(() => component),
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [loaded]);
  return loaded;
}

function FontGlyph({ name, size, color }: IconProps) {
  const Glyph = useFontIcon();
  if (!Glyph) return <View style={{ width: size, height: size }} />;
  // One component for the whole run, once loaded: made outside this render.
  return createElement(Glyph, { name, size, color });
}

function hasPath(name: string): name is keyof typeof iconPaths {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

export function Icon({ name, size, color }: IconProps) {
  if (!hasPath(name)) return <FontGlyph name={name} size={size} color={color} />;
  // The colour is the wrapper's, inherited by the outline: a forced-colours theme replaces it as it does a
  // text's (an SVG's own colour it would keep), unless the icon is drawn for a colour fill that keeps its own.
  return (
    <span style={{ display: 'block', color }}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        data-icon={name}
        style={{ display: 'block' }}
      >
        <path d={iconPaths[name]} fill="currentColor" />
      </svg>
    </span>
  );
}
