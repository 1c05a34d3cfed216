// Web: the same outlines as inline SVG, so the page draws them at once, pre-painted or not, without the
// 357 KB icon font.
import { barIconPaths, type BarIconName } from './barIconPaths';

type BarIconProps = { name: BarIconName; size: number; color: string };

export function BarIcon({ name, size, color }: BarIconProps) {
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
      <path d={barIconPaths[name]} fill={color} />
    </svg>
  );
}
