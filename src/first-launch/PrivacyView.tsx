import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { pushRoute } from '@/navigation/navigation';
import { logger } from '@/logging/logger';
import { showToast } from '@/overlays/toast';
import { exitApp } from '@/platform/exit';
import { getPreferences } from '@/platform/preferences';
import { privacyPolicyDocument, termsOfUseDocument } from '@/settings/documents';
import { FlatButton } from '@/ui/FlatButton';
import { palette, sizes } from '@/theme';

import { consentStored } from './consent';
import { kShouldShowPrivacyKey } from './keys';
import { useNoticeFrame } from './noticeFrame';
import { PrivacyContentView } from './PrivacyContentView';
import { kPrivacyKeys, kPrivacyTip } from './privacyText';

export type PrivacyViewProps = {
  /** Runs once the agreement is stored. */
  onAgree: () => void;
  /** Closes the dialog. */
  onClose: () => void;
};

const [termsPhrase, privacyPhrase] = kPrivacyKeys;

/** Opens the document a key phrase names; any other text does nothing. */
export function openPrivacyDocument(phrase: string): void {
  const document =
    phrase === termsPhrase
      ? termsOfUseDocument()
      : phrase === privacyPhrase
        ? privacyPolicyDocument()
        : null;
  if (document) {
    pushRoute('./web', document).catch((error: unknown) =>
      logger.error('document not opened', error),
    );
  }
}

/**
 * Records the agreement, then runs `onAgree` (the guide) and starts telemetry. Should the storage refuse it
 * (full, say), the user has agreed all the same: this run goes on as agreed, and the user is told that the
 * notice will come again on the next start, which has no answer stored.
 */
export async function agreeToPrivacy(onAgree: () => void): Promise<void> {
  try {
    const preferences = await getPreferences();
    const stored = await preferences.setBool(kShouldShowPrivacyKey, true);
    if (!stored) throw new Error('The privacy agreement was not stored');
  } catch (error) {
    logger.warn('privacy agreement not stored', error);
    showToast(localText(extraTexts.consentNotStored), 3);
  }
  consentStored();
  onAgree();
}

/** The consent dialog: the notice with its document links, and the disagree and agree controls. */
export function PrivacyView({ onAgree, onClose }: PrivacyViewProps) {
  const frame = useNoticeFrame();
  const agree = () => {
    void agreeToPrivacy(onAgree);
    onClose();
  };

  return (
    <View
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label="用户隐私政策概要"
      // Wide windows keep the notice at a readable measure.
      style={[styles.dialog, frame]}
    >
      <View style={styles.titleBar}>
        <Text role="heading" style={styles.title}>
          用户隐私政策概要
        </Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <PrivacyContentView
          content={kPrivacyTip}
          keyPhrases={kPrivacyKeys}
          keyStyle={styles.key}
          onKeyTap={openPrivacyDocument}
        />
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <FlatButton
          label="不同意"
          preset="plain"
          onPress={() => exitApp()}
          style={styles.button}
          textStyle={styles.disagreeText}
        />
        <View style={styles.verticalDivider} />
        <FlatButton
          label="同意"
          preset="plain"
          onPress={agree}
          style={[styles.button, styles.agree]}
          textStyle={styles.agreeText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.background, borderRadius: 10, overflow: 'hidden' },
  titleBar: { height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.text, fontSize: sizes.textItem, fontWeight: '700' },
  divider: { height: 1, backgroundColor: palette.divider },
  scroll: { flex: 1 },
  scrollContent: { padding: 8 },
  key: { color: palette.accent, fontWeight: '600' },
  buttons: { height: 45, flexDirection: 'row' },
  button: { flex: 1 },
  verticalDivider: { width: 1, backgroundColor: palette.divider },
  agree: { backgroundColor: palette.accent },
  disagreeText: { color: palette.text, fontSize: sizes.textLarge },
  agreeText: { color: palette.white, fontSize: sizes.textLarge },
});
