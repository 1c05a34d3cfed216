/*
 * Shows a message beside a retry button in one row. It keeps no state: the caller decides when the
 * card appears and goes, and a press runs the caller's handler directly.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { palette, sizes } from '@/theme';

import { FlatButton } from './FlatButton';

export type RetryNoteProps = {
  /** Why, in the user's script. */
  message: string;
  onRetry: () => void;
  /**
   * Applied after the card's own style, so a value given here wins, such as another `maxWidth`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Names the card, and the button after it: `list` gives `list-retry`. Left out, the button gets
   * none either.
   */
  testID?: string;
};

/** A small white card: what did not load, and a retry. Read out when it appears. */
export function RetryNote({ message, onRetry, style, testID }: RetryNoteProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <FlatButton
        label={localText(extraTexts.retry)}
        onPress={onRetry}
        textStyle={styles.retry}
        testID={testID && `${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 360,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: palette.background,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.24)',
  },
  message: { flexShrink: 1, fontSize: sizes.textBody, color: palette.text },
  retry: { color: palette.accent },
});
