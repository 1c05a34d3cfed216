// Dialogs opened before the layer that draws them arrived (a first start's notice or guide): nothing
// beneath takes a touch meanwhile, and the layer is fetched at once. Should it not arrive, they close, as a
// dialog that fails to draw does, and the page is the user's again: a dialog the user opened says so; one
// that must be answered (the notice) is tried again by whoever opened it. The next dialog asks for the
// layer again.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { openDialogs, subscribeDialogs } from '@/navigation/dialogs';
import { showToast } from '@/overlays/toast';

// Over the colour page; those over a pushed screen wait with it.
const dialogsWaiting = () => openDialogs().some((dialog) => dialog.routeKey === undefined);

type PendingDialogsProps = { load: () => Promise<unknown> };

export function PendingDialogs({ load }: PendingDialogsProps) {
  const isWaiting = useSyncExternalStore(subscribeDialogs, dialogsWaiting, dialogsWaiting);

  useEffect(() => {
    if (!isWaiting) return;
    load().catch((error: unknown) => {
      logger.error('dialogs not loaded', error);
      const waiting = openDialogs();
      if (waiting.some((dialog) => dialog.options.barrierDismissible)) {
        showToast(userMessage(error), 2);
      }
      for (const dialog of waiting) dialog.close();
    });
  }, [isWaiting, load]);

  return isWaiting ? <View testID="dialog-pending" style={StyleSheet.absoluteFill} /> : null;
}
