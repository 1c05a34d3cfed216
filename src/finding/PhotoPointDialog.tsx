/*
 * Lets the user pick one pixel of a photo and hands its colour back as a promise.
 * `pickPointOnPhoto` opens the dialog, and a tap or an arrow key becomes a photo pixel, which goes
 * into `reading` at once and is then read asynchronously. The marker, loupe, swatch and spoken
 * label are all derived from `reading` at each drawing. Two scales meet here: `reading.pixel`
 * counts the photo's own pixels, while taps, the marker and the loupe use the size at which the
 * photo is shown.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { relativeLuminance } from '@/catalogue/hexColor';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { showDialog } from '@/navigation/dialogs';
import { useKeyboardInUse } from '@/platform/input-mode';
import { useDialogKeyboardShortcuts, useKeysWithin } from '@/platform/keyboard';
import { photoPicker, type PickedPhoto, type PixelColor } from '@/platform/photo-picker';
import { FlatButton } from '@/ui/FlatButton';
import { dialogSurface, dialogTitle, keepsOwnColors, palette, sizes } from '@/theme';

import {
  arrowKeys,
  hexOfRgb,
  markerAt,
  middlePixel,
  movedPixel,
  pixelUnder,
  shownSize,
  type Point,
  type Size,
} from './photoPoint';

/**
 * `photo` is taken as fixed while the dialog is open: the first pixel and the first read happen
 * once, for the photo it opened with.
 */
type PhotoPointDialogProps = {
  photo: PickedPhoto;
  /** With the picked colour's "#RRGGBB", or nothing when the user leaves. */
  close: (hex?: string) => void;
};

/**
 * With neither `rgb` nor `failed` the pixel is still being read. `pixel` is set in each state, so
 * the marker always has a place.
 */
type Reading = { pixel: Point; rgb?: PixelColor; failed?: boolean };

const markerSize = 28;

/**
 * The photo, a point on it and that point's colour. A tap moves the point; where a keyboard is at hand, the
 * arrow keys move it and Enter takes its colour.
 */
function PhotoPointDialog({ photo, close }: PhotoPointDialogProps) {
  const window = useWindowDimensions();
  const hasKeys = useKeyboardInUse();
  // The 32 is the dialog's own horizontal padding, 16 a side, which its width adds back below. A
  // window 400 wide and 800 high gives a box of 320 by 520; one 300 high would leave 20, so the
  // height stays at 120.
  const shown = shownSize(photo, {
    width: Math.min(560, window.width - 48 - 32),
    height: Math.max(120, window.height - 280),
  });
  const [reading, setReading] = useState<Reading>(() => ({ pixel: middlePixel(photo) }));
  const photoArea = useRef<View>(null);
  // Number of the newest read. It is a ref because finished reads must compare against the current
  // value, not the one from the drawing that started them.
  const lastRead = useRef(0);

  // Shows the pixel's colour once it has been read; only the latest point's colour is shown.
  const readColor = (pixel: Point) => {
    // If read 1 finishes after read 2 has started, 1 no longer equals `lastRead.current` and its
    // colour is dropped, so a slow read can't put the marker back on an earlier pixel.
    const read = ++lastRead.current;
    photoPicker.readPixel(photo, pixel.x, pixel.y).then(
      (rgb) => {
        if (read === lastRead.current) setReading({ pixel, rgb });
      },
      (error: unknown) => {
        // Logged even for an overtaken read; the message on screen changes only if this is still
        // the newest.
        logger.warn('photo pixel not read', error);
        if (read === lastRead.current) setReading({ pixel, failed: true });
      },
    );
  };
  const readAt = (pixel: Point) => {
    // Moves the marker at once and drops the old colour, so until the new read finishes there is
    // nothing for `confirm` to take.
    setReading({ pixel });
    readColor(pixel);
  };

  // The photo's middle is read at once, so there is a colour to take before any tap.
  useEffect(() => {
    readColor(middlePixel(photo));
    // Puts focus on the photo so that the arrow keys and Enter can reach it without a tap first.
    photoArea.current?.focus();
    // Once, for the photo the dialog opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    // Does nothing while the colour is being read or after a failed read; the dialog stays open
    // for another point.
    if (reading.rgb) close(hexOfRgb(reading.rgb));
  };
  useDialogKeyboardShortcuts({ Escape: () => close() });
  // The handlers are built anew at each drawing, because an arrow steps from the `reading.pixel`
  // of that drawing. `hasKeys` doesn't switch them off; it decides only whether the hint about
  // keys is shown.
  useKeysWithin(photoArea, {
    ...Object.fromEntries(
      arrowKeys.map((key) => [key, () => readAt(movedPixel(reading.pixel, key, shown, photo))]),
    ),
    Enter: confirm,
  });

  const onTap = ({ nativeEvent: { locationX: x, locationY: y } }: GestureResponderEvent) => {
    // A tap without a usable place is ignored, since a NaN coordinate would otherwise be carried
    // into the pixel and the read.
    if (Number.isFinite(x) && Number.isFinite(y)) readAt(pixelUnder({ x, y }, shown, photo));
  };

  // Goes from photo pixel back to shown place, so the marker sits on the pixel actually read
  // rather than exactly where the finger was.
  const marker = markerAt(reading.pixel, shown, photo);
  const title = localText(extraTexts.photoPointTitle);
  const hex = reading.rgb ? hexOfRgb(reading.rgb) : undefined;
  // Dark text on light colours, white on the rest. Without a colour the swatch's text is empty, so
  // the white then has no effect.
  const ink = reading.rgb && relativeLuminance(reading.rgb) > 0.18 ? palette.black : palette.white;
  return (
    <View
      style={[styles.dialog, { width: shown.width + 32 }]}
      role="dialog"
      aria-modal
      aria-label={title}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {/* The responder gives the tap's place in the photo on every platform; a press would not on the web. */}
      <View
        ref={photoArea}
        testID="photo-point-area"
        role="button"
        focusable
        aria-label={hex ? `${title}${localText(extraTexts.listSeparator)}${hex}` : title}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onTap}
        style={[styles.photo, shown]}
      >
        <Image
          source={{ uri: photo.uri }}
          style={shown}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
        <View
          pointerEvents="none"
          testID="photo-point-marker"
          style={[
            styles.marker,
            keepsOwnColors,
            { left: marker.x - markerSize / 2, top: marker.y - markerSize / 2 },
            hex && { backgroundColor: hex },
          ]}
        />
      </View>
      <View style={styles.reading}>
        <Loupe uri={photo.uri} shown={shown} at={marker} />
        <View
          testID="photo-point-swatch"
          style={[
            styles.swatch,
            keepsOwnColors,
            hex ? { backgroundColor: hex } : styles.swatchEmpty,
          ]}
        >
          <Text style={[styles.swatchText, { color: ink }]}>{hex ?? ''}</Text>
        </View>
        <Text style={styles.note} role="status">
          {reading.failed
            ? localText(extraTexts.photoUnreadable)
            : hasKeys
              ? localText(extraTexts.photoPointKeys)
              : ''}
        </Text>
      </View>
      <View style={styles.actions}>
        <FlatButton label={S.current.cancel} onPress={() => close()} testID="photo-point-cancel" />
        <FlatButton
          label={localText(extraTexts.usePickedColor)}
          onPress={confirm}
          testID="photo-point-use"
        />
      </View>
    </View>
  );
}

const loupeSize = 56;
/**
 * The enlarged photo is shifted so that the point lands at `loupeSize / 2`: for `at.x` 100 the
 * point lies at 600 in the enlarged image, and `left` is 28 - 600 = -572, which brings it to 28.
 * `loupeCentre`, 10 wide from 23, is centred on the same 28.
 */
const loupeZoom = 6;

/** The photo around the point, enlarged, with the point's pixel boxed in its middle. */
function Loupe({ uri, shown, at }: { uri: string; shown: Size; at: Point }) {
  return (
    <View style={styles.loupe} aria-hidden>
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          width: shown.width * loupeZoom,
          height: shown.height * loupeZoom,
          left: loupeSize / 2 - at.x * loupeZoom,
          top: loupeSize / 2 - at.y * loupeZoom,
        }}
      />
      <View style={styles.loupeCentre} />
    </View>
  );
}

/** Shows the photo for a point to be picked; resolves with its colour's "#RRGGBB", or null when the user leaves. */
export function pickPointOnPhoto(photo: PickedPhoto): Promise<string | null> {
  // Stays null when the dialog is closed without calling the `close` given to it, as by a tap on
  // the barrier.
  let picked: string | null = null;
  const dialog = showDialog(
    (close) => (
      <PhotoPointDialog
        photo={photo}
        close={(hex) => {
          // Set before `close()`, so the value is in place when `closed` resolves and is read.
          picked = hex ?? null;
          close();
        }}
      />
    ),
    { barrierDismissible: true },
  );
  return dialog.closed.then(() => picked);
}

/**
 * The marker and the loupe's box pair white borders with dark rings, so they stand out on light
 * and dark photos alike.
 */
const styles = StyleSheet.create({
  dialog: {
    ...dialogSurface,
    paddingHorizontal: 16,
  },
  title: {
    ...dialogTitle,
    paddingTop: 20,
    paddingBottom: 12,
  },
  photo: { backgroundColor: palette.white, overflow: 'hidden' },
  marker: {
    position: 'absolute',
    width: markerSize,
    height: markerSize,
    borderRadius: markerSize / 2,
    borderWidth: 3,
    borderColor: palette.white,
    boxShadow: '0px 0px 0px 1px rgba(0, 0, 0, 0.7), inset 0px 0px 0px 1px rgba(0, 0, 0, 0.7)',
  },
  // A narrow window puts the note, then the swatch, on lines of their own.
  reading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
  },
  loupe: {
    width: loupeSize,
    height: loupeSize,
    borderRadius: loupeSize / 2,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.outline,
  },
  loupeCentre: {
    position: 'absolute',
    left: loupeSize / 2 - 5,
    top: loupeSize / 2 - 5,
    width: 10,
    height: 10,
    borderWidth: 1,
    borderColor: palette.white,
    boxShadow: '0px 0px 0px 1px rgba(0, 0, 0, 0.7)',
  },
  swatch: {
    width: 112,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.divider,
  },
  swatchEmpty: { backgroundColor: palette.searchBox },
  swatchText: { fontSize: sizes.textItem, fontWeight: '500', fontVariant: ['tabular-nums'] },
  note: { flexGrow: 1, flexBasis: 120, fontSize: sizes.textBody, color: palette.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
});
