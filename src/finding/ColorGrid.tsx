// The list's grid for wide windows: every colour as a swatch, under the heading of its hue family, in the
// catalogue's order. One Tab stop leads into it; the arrow keys move through rows and columns from there.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupByHueFamily, type HueFamilyGroup, type HueFamilyId } from '@/catalogue/hueFamilies';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, hueFamilyNames, localText, type LocalText } from '@/l10n/localText';
import { useTextsRevision } from '@/l10n/textsRevision';
import { currentItemProps } from '@/platform/accessibility';
import { useKeysWithin, type KeyboardShortcuts } from '@/platform/keyboard';
import { displayFont, keepsOwnColors, palette, sizes } from '@/theme';

import { rowBackground, textColor } from './ColorListCell';
import { gridKeys, moveInGrid } from './gridMoves';

const familyNames: Record<HueFamilyId, LocalText> = hueFamilyNames;

export const tileMinWidth = 148;
export const tileHeight = 92;
const gap = 8;
const sidePadding = 16;
// Tiles drawn per task after the first screenful.
const tilesPerStep = 40;

/** How many tiles a row holds in a content box this wide. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor((width - 2 * sidePadding + gap) / (tileMinWidth + gap)));
}

/**
 * What a tile is read out as: what it shows first, the name and the HEX, so that voice control finds it by
 * them, then the pinyin; the colour that was on screen says so.
 */
export function tileLabel(color: TraditionalColor, currentText?: string): string {
  const label = `${color.displayName} ${color.hex} ${color.pinyin.toUpperCase()}`;
  return currentText ? `${label}${localText(extraTexts.listSeparator)}${currentText}` : label;
}

export type ColorGridHandle = {
  /** Scrolls the colour's tile into view and makes it the grid's Tab stop. */
  locate(color: TraditionalColor): void;
};

export type ColorGridProps = {
  colors: readonly TraditionalColor[];
  /** The colour that was on screen: its tile is marked and is the first Tab stop. */
  current?: TraditionalColor;
  onChoose: (color: TraditionalColor) => void;
  handle?: Ref<ColorGridHandle>;
  testID?: string;
};

export function ColorGrid({ colors, current, onChoose, handle, testID }: ColorGridProps) {
  useTextsRevision();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(window.width - insets.left - insets.right);
  const columns = gridColumns(width);
  const tileWidth = (width - 2 * sidePadding - (columns - 1) * gap) / columns;

  const groups = useMemo(() => groupByHueFamily(colors), [colors]);
  const shape = useMemo(
    () => ({ sizes: groups.map((group) => group.colors.length), columns }),
    [groups, columns],
  );
  const currentIndex = current ? colors.findIndex((color) => color.name === current.name) : -1;

  // The screen first, then a screenful of tiles, then the rest a step at a time, each in a task of its own
  // and as a transition, so that opening the grid holds the page in no long task.
  const firstScreen = columns * (Math.ceil(window.height / (tileHeight + gap)) + 1);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= colors.length) return;
    const step = drawn === 0 ? firstScreen : tilesPerStep;
    const timer = setTimeout(
      () => startTransition(() => setDrawn((count) => Math.min(colors.length, count + step))),
      0,
    );
    return () => clearTimeout(timer);
  }, [drawn, colors.length, firstScreen]);

  const [active, setActive] = useState(() => Math.max(currentIndex, 0));
  const [focused, setFocused] = useState<number | null>(null);
  const tiles = useRef(new Map<number, View>());
  const registerTile = useCallback((index: number, node: View | null) => {
    if (node) tiles.current.set(index, node);
    else tiles.current.delete(index);
  }, []);
  const pendingFocus = useRef<number | null>(null);
  const scroll = useRef<ScrollView>(null);

  const focusTile = useCallback(
    (index: number) => {
      setActive(index);
      if (index >= drawn) {
        // Not drawn yet: draw everything, then focus it.
        pendingFocus.current = index;
        setDrawn(colors.length);
        return;
      }
      tiles.current.get(index)?.focus();
    },
    [drawn, colors.length],
  );
  useEffect(() => {
    const index = pendingFocus.current;
    if (index === null || index >= drawn) return;
    pendingFocus.current = null;
    tiles.current.get(index)?.focus();
  }, [drawn]);

  const container = useRef<View>(null);
  const shortcuts = useMemo(() => {
    const keys: Record<string, () => void> = {};
    for (const key of gridKeys) keys[key] = () => focusTile(moveInGrid(shape, active, key));
    return keys as KeyboardShortcuts;
  }, [shape, active, focusTile]);
  useKeysWithin(container, shortcuts);

  useImperativeHandle(
    handle,
    () => ({
      locate(color) {
        const index = colors.findIndex((candidate) => candidate.name === color.name);
        if (index < 0) return;
        setActive(index);
        setDrawn(colors.length);
        const group = groups.findIndex(
          (candidate) => index < candidate.start + candidate.colors.length,
        );
        // Every heading and tile has a fixed height, so the tile's place needs no measuring.
        const rowsOf = (size: number) => Math.ceil(size / columns);
        const above = groups
          .slice(0, group)
          .reduce(
            (sum, { colors: family }) =>
              sum + headingHeight + rowsOf(family.length) * (tileHeight + gap) - gap,
            0,
          );
        const row = Math.floor((index - groups[group].start) / columns);
        scroll.current?.scrollTo({
          y: above + headingHeight + row * (tileHeight + gap),
          animated: true,
        });
      },
    }),
    [colors, groups, columns],
  );

  // The tiles keep clear of a cut-out at the side, as the rows' texts do.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width - insets.left - insets.right);
  const currentText = localText(extraTexts.currentColor);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onLayout={onLayout}
      contentContainerStyle={{
        paddingBottom: insets.bottom + sidePadding,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View ref={container} aria-label={localText(extraTexts.colorGrid)} role="group">
        {groups.map((group) =>
          group.start >= drawn ? null : (
            <FamilySection
              key={`${group.family}-${group.start}`}
              group={group}
              drawn={drawn - group.start}
              active={active - group.start}
              focused={focused === null ? -1 : focused - group.start}
              current={currentIndex - group.start}
              tileWidth={tileWidth}
              currentText={currentText}
              onChoose={onChoose}
              onFocusChange={setFocused}
              onActive={setActive}
              register={registerTile}
            />
          ),
        )}
      </View>
    </ScrollView>
  );
}

type FamilySectionProps = {
  group: HueFamilyGroup;
  /** How many of its tiles are drawn; offsets below are within the family, any other number for none. */
  drawn: number;
  active: number;
  focused: number;
  current: number;
  tileWidth: number;
  currentText: string;
  onChoose: (color: TraditionalColor) => void;
  onFocusChange: (index: number | null) => void;
  onActive: (index: number) => void;
  register: (index: number, node: View | null) => void;
};

// A family drawn before is left alone while the next ones are drawn, and when the focus moves elsewhere.
const FamilySection = memo(
  function FamilySection({
    group,
    drawn,
    active,
    focused,
    current,
    tileWidth,
    currentText,
    ...handlers
  }: FamilySectionProps) {
    return (
      <View style={styles.section}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          {localText(familyNames[group.family])}
        </Text>
        <View role="list" style={styles.tiles}>
          {group.colors.slice(0, drawn).map((color, offset) => (
            <Tile
              key={color.name}
              color={color}
              index={group.start + offset}
              width={tileWidth}
              isTabStop={offset === active}
              isFocused={offset === focused}
              isCurrent={offset === current}
              label={tileLabel(color, offset === current ? currentText : undefined)}
              {...handlers}
            />
          ))}
        </View>
      </View>
    );
  },
  // Offsets outside the family all mean none: a move between two other families changes nothing here.
  (before, after) => {
    const inside = (offset: number, props: FamilySectionProps) =>
      offset >= 0 && offset < props.group.colors.length ? offset : -1;
    return (
      before.group === after.group &&
      Math.min(before.drawn, before.group.colors.length) ===
        Math.min(after.drawn, after.group.colors.length) &&
      inside(before.active, before) === inside(after.active, after) &&
      inside(before.focused, before) === inside(after.focused, after) &&
      inside(before.current, before) === inside(after.current, after) &&
      before.tileWidth === after.tileWidth &&
      before.currentText === after.currentText &&
      before.onChoose === after.onChoose
    );
  },
);

type TileProps = {
  color: TraditionalColor;
  index: number;
  width: number;
  isTabStop: boolean;
  isFocused: boolean;
  isCurrent: boolean;
  label: string;
  onChoose: (color: TraditionalColor) => void;
  onFocusChange: (index: number | null) => void;
  onActive: (index: number) => void;
  register: (index: number, node: View | null) => void;
};

const Tile = memo(function Tile({
  color,
  index,
  width,
  isTabStop,
  isFocused,
  isCurrent,
  label,
  onChoose,
  onFocusChange,
  onActive,
  register,
}: TileProps) {
  const ink = textColor(color);
  return (
    <View
      role="listitem"
      style={[styles.tile, keepsOwnColors, { width, backgroundColor: rowBackground(color) }]}
    >
      <Pressable
        ref={(node) => register(index, node)}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...currentItemProps(isCurrent)}
        // A roving Tab stop: the grid is one stop, the arrows move within it.
        focusable={isTabStop}
        tabIndex={isTabStop ? 0 : -1}
        onFocus={() => {
          onActive(index);
          onFocusChange(index);
        }}
        onBlur={() => onFocusChange(null)}
        onPress={() => onChoose(color)}
        testID={`grid-tile-${color.name}`}
        style={[styles.press, isFocused && { borderColor: ink }]}
      >
        {({ pressed }) => (
          <>
            {pressed && <View style={[StyleSheet.absoluteFill, styles.pressed]} />}
            {isCurrent && (
              <View
                testID="current-color-marker"
                style={[styles.marker, { backgroundColor: ink }]}
              />
            )}
            <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
              {color.displayName}
            </Text>
            <Text numberOfLines={1} style={[styles.hex, { color: ink }]}>
              {color.hex}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
});

const headingHeight = 44;

const styles = StyleSheet.create({
  section: { paddingHorizontal: sidePadding },
  heading: {
    color: palette.text,
    fontSize: sizes.textLarge,
    fontWeight: 'bold',
    lineHeight: 24,
    paddingTop: 12,
    paddingBottom: 8,
    height: headingHeight,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { height: tileHeight, borderRadius: 6, overflow: 'hidden' },
  // The focus ring is drawn in the tile's own ink, which reads on it as its texts do.
  press: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 3,
    borderColor: 'transparent',
    borderRadius: 6,
  },
  pressed: { backgroundColor: palette.pressedNeutral },
  marker: { position: 'absolute', top: 8, left: 8, width: 24, height: 4 },
  name: { fontFamily: displayFont, fontSize: 22, lineHeight: 30 },
  hex: { fontFamily: displayFont, fontSize: sizes.textBody, lineHeight: 18 },
});
