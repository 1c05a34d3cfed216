import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { colorAddress } from '@/links/currentAddress';
import { logger } from '@/logging/logger';
import { files } from '@/platform/files';
import { saveImage, savesAsDownload } from '@/platform/photo-album';
import { Segments } from '@/platform/segmented-control';
import { linkSharing, siteUrl } from '@/platform/share-link';
import { shareFile } from '@/platform/share-sheet';
import { keepToastsClear, showToast } from '@/overlays/toast';
import { FlatButton } from '@/ui/FlatButton';
import { palette, sizes } from '@/theme';

import { failureText, PhotoAlbumDeclinedError } from './failureText';
import { shareButtonWidth, shareImageHeight } from './layout';
import { pngAspectRatio, pngDataUri } from './pngImage';

const pngType = 'image/png';

/**
 * The export file's name: the current locale's `tradition_color` text. Where saving downloads the file, the
 * colour's name follows, so that saving several colours keeps them all.
 */
export function exportFileName(colorName: string): string {
  // One fixed name means each export replaces the previous one instead of piling up files.
  if (!savesAsDownload) return `${S.current.tradition_color}.png`;
  // Characters that file systems refuse in a name become hyphens.
  const safe = colorName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-');
  // A colour named `a/b` ends the name with `-a-b.png`; the slash would otherwise read as a
  // directory separator.
  return `${S.current.tradition_color}-${safe}.png`;
}

type Size = { width: number; height: number };

/**
 * `run` returns its promise so that the caller can turn a failure into a toast.
 */
type LinkAction = { label: string; run: () => Promise<void> };

/** On the web, the colour's own address can be shared (where the browser can) and copied. */
function colorLinkActions(): LinkAction[] {
  // The address, the sharing support and the full link are all required. If one is absent the list
  // is empty and the row is not drawn.
  const address = colorAddress();
  const sharing = linkSharing;
  const link = address ? siteUrl(address.colorPath) : null;
  if (!address || !sharing || !link) return [];
  const { share, copy } = sharing;
  return [
    ...(share
      ? [{ label: localText(extraTexts.shareLink), run: () => share(link, address.title) }]
      : []),
    {
      label: localText(extraTexts.copyLink),
      // The confirmation waits for the copy to succeed; a rejection skips it and reaches the
      // caller's error toast.
      run: () => copy(link).then(() => showToast(localText(extraTexts.linkCopied), 2)),
    },
  ];
}

/** Shows one of the two exported images and shares it or saves it to the photo album. */
export function SharePage({ arg }: ScreenProps<'/share'>) {
  const [selectedSegment, setSelectedSegment] = useState(1);
  const window = useWindowDimensions();
  // The space below the app bar, known after the first layout; until then the window stands in, unseen.
  const [body, setBody] = useState<Size | null>(null);
  const size = body ?? window;

  const picked = selectedSegment !== 0 ? arg.withText : arg.original;
  const uri = useMemo(() => pngDataUri(picked), [picked]);
  const imageHeight = shareImageHeight(size.height);
  const buttonWidth = shareButtonWidth(size.width);
  const imageWidth = Math.min(size.width, imageHeight * pngAspectRatio(picked));

  // An action writes the image picked when it reaches its write, which may come after a segment change.
  const pickedNow = useRef(picked);
  useEffect(() => {
    pickedNow.current = picked;
  }, [picked]);

  // Both actions write the same file: a press while one runs is ignored rather than racing it.
  const busy = useRef(false);
  const runAlone = (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    action().finally(() => {
      busy.current = false;
    });
  };

  async function share(): Promise<void> {
    try {
      const directory = await files.documentsDirectory();
      logger.debug(directory);
      const uri = await files.writeFile(directory, exportFileName(arg.title), pickedNow.current);
      if ((await shareFile(uri, pngType)) === 'downloaded') {
        showToast(localText(extraTexts.sharedAsDownload), 2);
      }
    } catch (error) {
      logger.error('image not shared', error);
      showToast(failureText(error), 2);
    }
  }

  async function saveToPhoto(): Promise<void> {
    try {
      const directory = await files.documentsDirectory();
      const uri = await files.writeFile(directory, exportFileName(arg.title), pickedNow.current);
      const saved = await saveImage(uri);
      if (saved === true) {
        showToast(
          savesAsDownload ? localText(extraTexts.imageDownloaded) : S.current.export_success,
          2,
        );
      } else if (saved === false) showToast(failureText(new PhotoAlbumDeclinedError()), 2);
    } catch (error) {
      logger.error('image not saved', error);
      showToast(failureText(error), 2);
    }
  }

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBody({ width: layout.width, height: layout.height });

  // Toasts show above the actions, which sit low on a phone, so that the next press can follow at once.
  const actions = useRef<View>(null);
  const [actionsClearance, setActionsClearance] = useState(0);
  const measureActions = () =>
    actions.current?.measureInWindow((_x, y) =>
      setActionsClearance(Math.max(window.height - y, 0)),
    );
  useEffect(() => keepToastsClear(actionsClearance), [actionsClearance]);

  const [linkActions] = useState(colorLinkActions);
  const runLinkAction = (run: () => Promise<void>) =>
    run().catch((error: unknown) => showToast(failureText(error), 2));

  const labels = [S.current.original_color, S.current.color_with_text];
  return (
    // Scrolls where the window is too short for the column, which would otherwise run under the app bar.
    <ScrollView
      style={[styles.screen, !body && styles.unmeasured]}
      contentContainerStyle={styles.column}
      onLayout={onLayout}
      testID="share-page"
    >
      <Segments
        label={localText(extraTexts.imageChoice)}
        values={labels}
        testID="share-segments"
        selectedIndex={selectedSegment}
        onChange={(event) => setSelectedSegment(event.nativeEvent.selectedSegmentIndex)}
        style={{ width: buttonWidth }}
        tabStyle={styles.segment}
        fontStyle={styles.segmentText}
      />
      <Image
        source={{ uri }}
        style={[styles.image, { width: imageWidth, height: imageHeight }]}
        resizeMode="contain"
        accessibilityLabel={arg.title}
        testID="share-image"
      />
      <View ref={actions} onLayout={measureActions} style={styles.actions}>
        <FlatButton
          label={S.current.save_to_photo}
          preset="filled"
          onPress={() => runAlone(saveToPhoto)}
          style={[styles.save, { width: buttonWidth }]}
        />
        <FlatButton
          label={S.current.share}
          preset="outlined"
          onPress={() => runAlone(share)}
          style={[styles.share, { width: buttonWidth }]}
        />
        {linkActions.length > 0 && (
          <View style={styles.linkRow}>
            {linkActions.map((action) => (
              <FlatButton
                key={action.label}
                label={action.label}
                preset="text"
                onPress={() => runLinkAction(action.run)}
              />
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { alignItems: 'center' },
  unmeasured: { opacity: 0 },
  segment: { paddingHorizontal: 8 },
  segmentText: { color: palette.black, fontSize: sizes.textBody },
  image: { marginTop: 8 },
  save: { marginTop: 20 },
  share: { margin: 4 },
  linkRow: { flexDirection: 'row', marginTop: 4 },
});
