import { Text } from 'react-native';

export type TextSampleProps = { text: string; color: string; fontSize: number };

/** Text shown as a sample of how it reads on a colour; its meaning is said by the view around it. */
export function TextSample({ text, color, fontSize }: TextSampleProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={{ color, fontSize, fontWeight: '600' }}
    >
      {text}
    </Text>
  );
}
