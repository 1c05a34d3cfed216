import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useTextLinkKeys } from '@/platform/keyboard';
import { palette, sizes } from '@/theme';

import { split } from './privacyText';

export type PrivacyContentViewProps = {
  content: string;
  /** The phrases to make tappable, in priority order. */
  keyPhrases: readonly string[];
  keyStyle: TextStyle;
  onKeyTap: (phrase: string) => void;
};

/** The notice as one run of text whose key phrases are tappable. */
export function PrivacyContentView({
  content,
  keyPhrases,
  keyStyle,
  onKeyTap,
}: PrivacyContentViewProps) {
  // Cut once, when the view is first shown.
  const [segments] = useState(() => split(content, keyPhrases));
  const text = useRef<Text>(null);
  useTextLinkKeys(text);
  return (
    <Text ref={text} style={styles.text}>
      {segments.map((segment, index) =>
        keyPhrases.includes(segment) ? (
          <Text key={index} role="link" style={keyStyle} onPress={() => onKeyTap(segment)}>
            {segment}
          </Text>
        ) : (
          segment
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 8, color: palette.text, fontSize: sizes.textBody, lineHeight: 22 },
});
