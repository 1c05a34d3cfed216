import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { extraTexts, localText } from '@/l10n/localText';
import { palette } from '@/theme';
import { RetryNote } from '@/ui/RetryNote';

type CatalogueFailureProps = {
  /** The page's drawing of the colour stays beneath: only the note is drawn, over it. */
  isOverPicture: boolean;
  onRetry: () => void;
  /** Runs once the note is laid out: the launch screen may go. */
  onLayout?: () => void;
};

/** The catalogue did not load: why, and a retry; the page tries again by itself meanwhile. */
export function CatalogueFailure({ isOverPicture, onRetry, onLayout }: CatalogueFailureProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="catalogue-failed"
      role="main"
      onLayout={onLayout}
      style={isOverPicture ? [styles.overPicture, { paddingTop: insets.top + 24 }] : styles.onBlank}
    >
      <RetryNote message={localText(extraTexts.catalogueFailed)} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  overPicture: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  onBlank: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
});
