import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { extraTexts, localText } from '@/l10n/localText';
import { HexColor, toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { useTextsRevision } from '@/l10n/textsRevision';
import { currentItemProps } from '@/platform/accessibility';
import { displayFont, keepsOwnColors, palette, sizes } from '@/theme';
import { IconButton } from '@/ui/IconButton';

import { rowLabel } from './rowLabel';
import { TapGuardContext } from './tapGuard';

// Every row has the same height, so lists can place any row without measuring: the name's line plus its
// padding above and below, grown with the system text size.
export const nameLineHeight = 38;
export const nameVerticalPadding = 16;

export function colorRowHeight(fontScale: number): number {
  return Math.ceil(nameLineHeight * fontScale) + 2 * nameVerticalPadding;
}

export function useColorRowHeight(): number {
  return colorRowHeight(useWindowDimensions().fontScale);
}

export function rowBackground(color: TraditionalColor): string {
  return toCssColor(HexColor.fromHex(color.hex));
}

export function textColor(color: TraditionalColor): string {
  return toCssColor(color.recommendTextColor());
}

export type ColorListCellProps = {
  color: TraditionalColor;
  /** Runs on a tap; the screens close with the colour. */
  onChoose: (color: TraditionalColor) => void;
  /** Announced as the selected row: the colour that was on screen. */
  isSelected?: boolean;
  /** Shown in place of the pinyin: a nearest colour's difference. */
  detail?: string;
};

/** A row's content: the display name at the left and the upper-case pinyin at the right. */
export const ColorListCell = memo(function ColorListCell({
  color,
  onChoose,
  isSelected,
  detail,
}: ColorListCellProps) {
  // The name's script follows texts loaded again for another language.
  useTextsRevision();
  const foreground = textColor(color);
  const guard = useContext(TapGuardContext);
  return (
    <Pressable
      accessibilityRole="button"
      // Read out with its HEX; the colour that was on screen says so, as browsers drop a button's
      // selected state.
      accessibilityLabel={rowLabel(
        color,
        isSelected ? localText(extraTexts.currentColor) : undefined,
        detail,
      )}
      {...currentItemProps(isSelected)}
      onPress={() => {
        if (!guard?.isTapBlocked()) onChoose(color);
      }}
      style={styles.button}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={[StyleSheet.absoluteFill, styles.pressed]} />}
          <Text numberOfLines={1} style={[styles.name, { color: foreground }]}>
            {color.displayName}
          </Text>
          <Text numberOfLines={1} style={[styles.pinyin, { color: foreground }]}>
            {detail ?? color.pinyin.toUpperCase()}
          </Text>
        </>
      )}
    </Pressable>
  );
});

export type ColorRowProps = Omit<ColorListCellProps, 'isSelected'> & {
  height: number;
  /** Marks the row of the colour that was on screen. */
  isMarked?: boolean;
  /** Gives the row a button of its own, after the cell, that opens the colour's details. */
  onDetails?: (color: TraditionalColor) => void;
};

/** The spoken name of a row's details button: the colour's name in it, as several rows are read in a list. */
export function detailsLabel(color: TraditionalColor): string {
  return localText(extraTexts.rowDetails).replace('{name}', color.displayName);
}

/** A list row painted in its colour, holding its `ColorListCell` (after the marker bar when marked). */
export const ColorRow = memo(function ColorRow({
  color,
  onChoose,
  height,
  isMarked,
  detail,
  onDetails,
}: ColorRowProps) {
  // The colour runs to the edges; the texts keep clear of a cut-out at the side.
  const { left, right } = useSafeAreaInsets();
  // A swipe that began on the details button is the row's swipe, not a press of it.
  const guard = useContext(TapGuardContext);
  return (
    <View
      style={[
        styles.row,
        keepsOwnColors,
        { height, backgroundColor: rowBackground(color), paddingLeft: left, paddingRight: right },
      ]}
    >
      {isMarked && (
        <View
          testID="current-color-marker"
          style={[styles.marker, { backgroundColor: textColor(color) }]}
        />
      )}
      <ColorListCell color={color} onChoose={onChoose} isSelected={isMarked} detail={detail} />
      {onDetails && (
        // Beside the cell, not in it: a button inside a button is neither tabbed to nor read out.
        <IconButton
          icon="info-outline"
          label={detailsLabel(color)}
          color={textColor(color)}
          onPress={() => {
            if (!guard?.isTapBlocked()) onDetails(color);
          }}
          style={styles.details}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  marker: { width: 4, height: 30, marginLeft: 6, alignSelf: 'center' },
  details: { alignSelf: 'center', marginRight: 4 },
  button: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Material's flat-button highlight, in the button's white foreground.
  pressed: { backgroundColor: palette.pressedRowOnDark },
  // The name keeps its width, up to the whole row; the pinyin gives way first, down to its ellipsis.
  name: {
    flexShrink: 0,
    maxWidth: '100%',
    fontFamily: displayFont,
    fontSize: 26,
    lineHeight: nameLineHeight,
    paddingLeft: 16,
    paddingTop: nameVerticalPadding,
    paddingBottom: nameVerticalPadding,
    paddingRight: 4,
  },
  pinyin: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily: displayFont,
    fontSize: sizes.textBody,
    paddingLeft: 4,
    paddingRight: 12,
  },
});
