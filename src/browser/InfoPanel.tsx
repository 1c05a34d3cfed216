import { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { currentTextSet, extraTexts } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { useTextsRevision } from '@/l10n/textsRevision';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { setClipboardText } from '@/platform/clipboard';
import { showToast } from '@/overlays/toast';
import { palette, sizes, displayFont } from '@/theme';

import { CustomFadeAnimatedText, TypewriterAnimatedText } from './FadeAnimatedText';
import { panelScale } from './panelScale';

type CopyMessage = 'hex_copy_message' | 'rgb_copy_message' | 'cmyk_copy_message';

/** The texts a colour's panel shows and copies. */
export function infoTexts(color: TraditionalColor) {
  return {
    name: color.displayName,
    pinyin: color.pinyin.toUpperCase(),
    // What the name means, for a reader of English only: a Chinese reader reads the name itself. Empty, not
    // absent, otherwise, so that every page has the same parts to write into.
    gloss: currentTextSet() === 'english' ? (color.gloss ?? '') : '',
    rows: (
      [
        { label: 'HEX  ', shown: color.hex, copied: color.hex, message: 'hex_copy_message' },
        {
          label: 'RGB  ',
          shown: color.rgb.join(', '),
          copied: color.rgb.join(','),
          message: 'rgb_copy_message',
        },
        {
          label: 'CMYK  ',
          shown: color.cmyk.join(', '),
          copied: color.cmyk.join(','),
          message: 'cmyk_copy_message',
        },
      ] as const
    ).map((row) => ({ ...row, spoken: `${row.label.trim()} ${row.shown}` })) satisfies readonly {
      label: string;
      shown: string;
      copied: string;
      message: CopyMessage;
      /** The row's accessible name. */
      spoken: string;
    }[],
  };
}

/** Copies without waiting; a clipboard that refuses the text replaces the confirmation with the reason. */
export function copyValue(text: string, message: CopyMessage): void {
  setClipboardText(text).catch((error: unknown) => {
    showToast(userMessage(error, extraTexts.clipboardFailed), 2);
    logger.warn('value not copied', error);
  });
  showToast(S.current[message], 2);
}

/** The name, fading in; keyed by its text so that only a new text fades in anew. */
export function buildAnimatedText(
  text: string,
  color: string,
  fontSize = 68,
  isComplete = false,
  testID?: string,
) {
  return (
    <CustomFadeAnimatedText
      key={text}
      text={text}
      isComplete={isComplete}
      testID={testID}
      style={[styles.name, { color, fontSize }]}
    />
  );
}

/** One value, typed out; keyed by its text so that only a new text is typed anew. */
export function buildNumberAnimatedText(
  text: string,
  color: string,
  fontSize = 20,
  isComplete = false,
  testID?: string,
) {
  return (
    <TypewriterAnimatedText
      key={text}
      text={text}
      isComplete={isComplete}
      testID={testID}
      style={[styles.small, styles.value, { color, fontSize }]}
    />
  );
}

type InfoPanelProps = {
  color: TraditionalColor;
  /** The texts are already on screen, drawn by the pre-painted page: they start complete. */
  isStill?: boolean;
};

/**
 * The colour's name, pinyin and values over the page. Name and pinyin let taps through to the page; each
 * value row is a button that copies its value.
 */
export const InfoPanel = memo(function InfoPanel({ color, isStill = false }: InfoPanelProps) {
  // The name's script follows texts loaded again for another language.
  useTextsRevision();
  const textValue = color.recommendTextColor();
  const textColor = toCssColor(textValue);
  const pressedColor = textValue === black ? palette.pressed : palette.pressedOnDark;
  const { name, pinyin, gloss, rows } = infoTexts(color);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bar's buttons take the bottom of the screen: the panel stays above them.
  const barSpace = sizes.touchTarget + insets.bottom;
  const room = window.height - barSpace - insets.top;
  // A small window (a zoomed one) shrinks the panel until it fits in the room above the bar.
  const fitKey = `${window.width}x${window.height}:${name}`;
  const [fitted, setFitted] = useState({ key: fitKey, fit: 1 });
  const fit = fitted.key === fitKey ? fitted.fit : 1;
  // The content's last measured height, the fit and the name it was drawn with.
  const measured = useRef<{ height: number; fit: number; name: string } | null>(null);
  const fitTo = (height: number, drawnFit: number) => {
    // No room at all is the build's window, which has no height: nothing to fit to.
    if (room <= 0 || height <= room + 0.5 || drawnFit <= smallestFit) return;
    setFitted({ key: fitKey, fit: Math.max(smallestFit, (drawnFit * room) / height - 0.02) });
  };
  const onContentLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    measured.current = { height: layout.height, fit, name };
    fitTo(layout.height, fit);
  };
  // A new window whose content keeps its size reports no layout (a pre-painted page, laid out at the
  // window's size before the app knew it): the last measure of the same name stands for it.
  useEffect(() => {
    const last = measured.current;
    if (last?.name === name) fitTo(last.height, last.fit);
    // For each new window or name; the measure is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fitKey]);
  const scale = panelScale(window.width, window.height) * fit;
  // Clear of a display cut-out at the side (a large screen or a window turned to landscape). A name or pinyin
  // too long for a narrow window wraps instead of running off its edge.
  const inset = {
    marginLeft: 16 * scale + insets.left,
    maxWidth: window.width - 32 * scale - insets.left - insets.right,
  };
  const small = { fontSize: sizes.textTitle * scale };
  return (
    <View testID="color-info" style={[styles.column, { top: insets.top, bottom: barSpace }]}>
      {/* Centred on the whole screen where the panel fits so; nearer the top where it would reach the bar. */}
      <View
        style={[
          styles.passThrough,
          styles.above,
          { flexBasis: Math.max(barSpace - insets.top, 0) },
        ]}
      />
      <View onLayout={onContentLayout} style={styles.content}>
        <View testID="color-name" role="heading" aria-level={1} style={[inset, styles.passThrough]}>
          {buildAnimatedText(name, textColor, 68 * scale, isStill, 'color-name-text')}
        </View>
        <View style={[inset, styles.passThrough]}>
          <Text testID="color-pinyin" style={[styles.small, small, { color: textColor }]}>
            {pinyin}
          </Text>
          {/* Empty it takes no height: the name and values stand where they stand in Chinese. */}
          <Text
            testID="color-gloss"
            style={[styles.gloss, { color: textColor, fontSize: sizes.textBody * scale }]}
          >
            {gloss}
          </Text>
        </View>
        {rows.map((row, index) => (
          <Pressable
            key={row.label}
            testID={`color-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel={row.spoken}
            onPress={() => copyValue(row.copied, row.message)}
            // No hover shade: a right-click on a row opens the menu over it, and its export would capture the
            // shade the pointer left behind.
            style={({ pressed }) => [
              inset,
              styles.row,
              { minWidth: 64 * scale, minHeight: 36 * scale },
              index === 0 && { marginTop: 16 * scale },
              pressed && { backgroundColor: pressedColor },
            ]}
          >
            <Text style={[styles.small, small, { color: textColor }]}>{row.label}</Text>
            {buildNumberAnimatedText(
              row.shown,
              textColor,
              20 * scale,
              isStill,
              `color-value-${index}`,
            )}
          </Pressable>
        ))}
      </View>
      <View style={[styles.passThrough, styles.below]} />
    </View>
  );
});

// The smallest share of its sizes the panel shrinks to; below it, it would be too small to read.
const smallestFit = 0.4;

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    maxWidth: '100%',
    alignItems: 'flex-start',
    pointerEvents: 'box-none',
  },
  content: { alignItems: 'flex-start', flexShrink: 0, pointerEvents: 'box-none' } as ViewStyle,
  above: { flexGrow: 1, flexShrink: 1 },
  below: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  passThrough: { pointerEvents: 'none' },
  name: { fontFamily: displayFont, fontSize: 68 },
  small: { fontFamily: displayFont, fontSize: sizes.textTitle },
  // The system's font: the display font carries only the glyphs of the names, pinyin and values. No margin:
  // empty, it must take no room at all, at every scale of the panel.
  gloss: { fontStyle: 'italic' },
  // A flat text button with no inner space: at least Material's 64 × 36, its content centre-left.
  row: {
    minWidth: 64,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 4,
    cursor: 'pointer',
  } satisfies ViewStyle,
  value: { flexShrink: 1 },
});
