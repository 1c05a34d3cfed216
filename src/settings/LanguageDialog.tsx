/*
 * Lets the user pick the app's language in a modal dialog of radio rows, and names each choice for
 * display. A press or the space key closes the dialog first and then hands a changed choice to the
 * language module, whose failures come back as a log entry and a toast. The dialog keeps the
 * focused row's index in a ref shared by the arrow keys, the space key and the rows' own focus
 * events, so these have to agree on the order of the choices list.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/navigation/dialogs';
import { chooseLanguage, LanguageNotStoredError } from '@/l10n/appLanguage';
import { deviceTextSet } from '@/l10n/deviceLocale';
import {
  chosenTextSets,
  languageChoices,
  useLanguageChoice,
  type LanguageChoice,
} from '@/l10n/languageChoice';
import { extraTexts, languageNames, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { useDialogKeyboardShortcuts, useKeysWithin } from '@/platform/keyboard';
import { showToast } from '@/overlays/toast';
import { FlatButton } from '@/ui/FlatButton';
import { dialogSurface, dialogTitle, palette, sizes } from '@/theme';

/** A choice as the settings name it: the languages in their own words, the device's in the app's. */
export function languageChoiceName(choice: LanguageChoice): string {
  // The device choice has no text set of its own, so it is named by a localized phrase; the others
  // go through their text set to that language's own name.
  return choice === 'device'
    ? localText(extraTexts.followDevice)
    : languageNames[chosenTextSets[choice]];
}

/** Applies the choice; a store that refuses it says so, and the choice holds until the app closes. */
export function applyLanguageChoice(choice: LanguageChoice): void {
  // The caller does not wait for the result, so every rejection has to be dealt with here.
  chooseLanguage(choice).catch((error: unknown) => {
    // Only the storing failed in this case, so it is logged as a warning with the underlying
    // cause; anything else means the language itself was not applied and is logged as an error.
    if (error instanceof LanguageNotStoredError) {
      logger.warn('language choice not stored', error.cause);
      showToast(localText(extraTexts.languageNotStored), 2);
    } else {
      logger.error('language not applied', error);
      showToast(userMessage(error), 2);
    }
  });
}

type LanguageDialogProps = { close: () => void };

/**
 * Material's simple dialog: one radio per choice, the current one marked; choosing applies it and closes.
 * The arrow keys move between the choices, Enter or Space chooses.
 */
function LanguageDialog({ close }: LanguageDialogProps) {
  const current = useLanguageChoice();
  // The rows' nodes by their index in the choices list, filled in as the rows mount, so that an
  // arrow key can focus one directly.
  const options = useRef<(View | null)[]>([]);
  // A ref and not state, since moving the focus needs no new render. It starts at the current
  // choice, the row that Tab reaches.
  const focused = useRef(languageChoices.indexOf(current));
  const group = useRef<View>(null);
  const { width } = useWindowDimensions();
  useDialogKeyboardShortcuts({ Escape: close });

  const choose = (choice: LanguageChoice) => {
    // Closing comes first, so the dialog is dismissed without waiting for the choice to be stored.
    // Picking the current choice again only closes, with no write.
    close();
    if (choice !== current) applyLanguageChoice(choice);
  };
  const moveFocus = (step: number) => {
    const count = languageChoices.length;
    // Adding the count keeps the remainder from going negative, so the focus wraps at both ends.
    // With four choices, up from the first gives (0 - 1 + 4) % 4 = 3, and down from the last gives
    // (3 + 1 + 4) % 4 = 0.
    focused.current = (focused.current + step + count) % count;
    options.current[focused.current]?.focus();
  };
  useKeysWithin(group, {
    ArrowDown: () => moveFocus(1),
    ArrowRight: () => moveFocus(1),
    ArrowUp: () => moveFocus(-1),
    ArrowLeft: () => moveFocus(-1),
    ' ': () => choose(languageChoices[focused.current]),
  });

  const title = localText(extraTexts.languageTitle);
  // The language that following the device gives at present, shown as a second line under that
  // choice.
  const deviceLanguage = languageNames[deviceTextSet()];
  // At most 320 wide, with at least 24 left free on each side: a window 360 wide gives 312, one
  // 400 wide gives 320.
  const fit = { width: Math.min(320, width - 48) };
  return (
    <View style={[styles.dialog, fit]} role="dialog" aria-modal aria-label={title}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View ref={group} role="radiogroup" aria-label={title} style={styles.options}>
        {languageChoices.map((choice, index) => {
          const isChecked = choice === current;
          return (
            <Pressable
              key={choice}
              ref={(node) => {
                // React calls this with null when the row unmounts, which is why the focus call
                // above allows for a missing node.
                options.current[index] = node;
              }}
              role="radio"
              aria-checked={isChecked}
              // One stop for Tab, the current choice, which therefore takes the focus as the dialog opens.
              tabIndex={isChecked ? 0 : -1}
              testID={`language-${choice}`}
              onPress={() => choose(choice)}
              onFocus={() => (focused.current = index)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <View style={[styles.radio, isChecked && styles.radioChecked]}>
                {isChecked ? <View style={styles.dot} /> : null}
              </View>
              <View style={styles.labels}>
                <Text style={styles.label}>{languageChoiceName(choice)}</Text>
                {choice === 'device' ? <Text style={styles.detail}>{deviceLanguage}</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <FlatButton label={S.current.cancel} onPress={close} />
      </View>
    </View>
  );
}

/** Opens the language choice over the settings; a tap outside or the back action leaves it unchanged. */
export function showLanguageDialog(): void {
  showDialog((close) => <LanguageDialog close={close} />, { barrierDismissible: true });
}

/**
 * Half of this is the ring's corner radius, which makes it a circle.
 */
const radioSize = 20;

const styles = StyleSheet.create({
  dialog: dialogSurface,
  title: {
    ...dialogTitle,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  options: { paddingVertical: 4 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: palette.pressedMenu },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: radioSize / 2,
    borderWidth: 2,
    borderColor: palette.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: palette.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.accent },
  labels: { flex: 1, marginLeft: 24, paddingVertical: 8 },
  label: { fontSize: sizes.textItem, color: palette.text },
  detail: { fontSize: sizes.textBody, color: palette.textSecondary, marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
