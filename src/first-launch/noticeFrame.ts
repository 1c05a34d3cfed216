import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The notice's box: four fifths of the window's width, at most 480, and three fifths of its height. */
export function useNoticeFrame(): ViewStyle {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width * 0.8, 480), height: height * 0.6 };
}
