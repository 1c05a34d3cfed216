// iOS: VoiceOver knows no live regions; the text is handed to it directly.
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './types';

export const announce: Announce = (text) => AccessibilityInfo.announceForAccessibility(text);
