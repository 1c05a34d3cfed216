import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { currentTextSet, extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { loadTextAsset } from '@/platform/assets';
import { DocumentView } from '@/platform/web-view';
import { palette, sizes } from '@/theme';

import { documentNavigationRule } from './documentNavigation';

/**
 * One packaged HTML document, read afresh from the assets on every opening. The documents are written in
 * Chinese only; a reader of the English texts is told so above it.
 */
export function WebController({ arg }: ScreenProps<'./web'>) {
  const { title, url } = arg;
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let isOpen = true;
    // An unknown key leaves the view empty under a working app bar.
    loadTextAsset(url).then(
      (text) => {
        if (isOpen) setHtml(text);
      },
      (error: unknown) => logger.error('document not loaded', error),
    );
    return () => {
      isOpen = false;
    };
  }, [url]);

  return (
    <View style={styles.body}>
      {currentTextSet() === 'english' ? (
        <Text style={styles.note}>{localText(extraTexts.documentInChinese)}</Text>
      ) : null}
      <DocumentView
        testID="document-view"
        title={title}
        html={html}
        onShouldStartLoad={documentNavigationRule}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  note: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: sizes.textBody,
    color: palette.textSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
});
