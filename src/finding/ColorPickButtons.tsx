import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { screenColorPicker } from '@/platform/eye-dropper';
import { photoPicker, UnreadablePhotoError } from '@/platform/photo-picker';
import { showToast } from '@/overlays/toast';
import { FlatButton } from '@/ui/FlatButton';

import { pickPointOnPhoto } from './PhotoPointDialog';

/** A colour from a photo the user chooses: its "#RRGGBB", or null when they leave, or when it fails (said). */
export async function pickColorFromPhoto(): Promise<string | null> {
  let photo;
  try {
    photo = await photoPicker.choosePhoto();
  } catch (error) {
    const isUnreadable = error instanceof UnreadablePhotoError;
    logger.warn('photo not chosen', error);
    showToast(
      localText(isUnreadable ? extraTexts.photoUnreadable : extraTexts.photoPickerFailed),
      2,
    );
    return null;
  }
  if (!photo) return null;
  try {
    return await pickPointOnPhoto(photo);
  } finally {
    photoPicker.release(photo);
  }
}

/** A colour from anywhere on the screen, where the platform can: null when cancelled or failed (said). */
export async function pickColorFromScreen(): Promise<string | null> {
  try {
    return await screenColorPicker.pick();
  } catch (error) {
    logger.warn('screen colour not picked', error);
    showToast(localText(extraTexts.screenPickFailed), 2);
    return null;
  }
}

type ColorPickButtonsProps = {
  /** Runs with the picked colour's "#RRGGBB". */
  onPicked: (hex: string) => void;
};

/** The search's pickers: from a photo everywhere, and from the screen where the browser has a picker. */
export function ColorPickButtons({ onPicked }: ColorPickButtonsProps) {
  const [canPickScreen] = useState(() => screenColorPicker.isAvailable());
  // Each picker is modal while open; a press can come only once it has closed (or, in a browser that
  // doesn't say a file dialog was closed, it ends the choice left open).
  const run = async (pick: () => Promise<string | null>) => {
    const hex = await pick();
    if (hex) onPicked(hex);
  };
  return (
    <View style={styles.row}>
      <FlatButton
        label={localText(extraTexts.pickFromPhoto)}
        onPress={() => void run(pickColorFromPhoto)}
        testID="pick-from-photo"
      />
      {canPickScreen && (
        <FlatButton
          label={localText(extraTexts.pickFromScreen)}
          onPress={() => void run(pickColorFromScreen)}
          testID="pick-from-screen"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the field, where even a narrow window has room for both.
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 4 },
});
