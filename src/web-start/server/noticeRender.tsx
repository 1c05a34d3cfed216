// The first-launch notice as the app shows it over the colour page, for the pre-painted pages: the page
// reveals it on a first visit, before any script of the app has run, and the app's own takes over.
import { DialogHost } from '@/app/DialogHost';
import { showDialog } from '@/navigation/dialogs';
import { kShouldShowPrivacyKey } from '@/first-launch/keys';
import { PrivacyView } from '@/first-launch/PrivacyView';
import { noticePrepaintId } from '@/web-start/notice-prepaint/types';

const ignore = () => undefined;

/** Opens the notice in the dialog layer, as the first-launch sequence does, and gives the layer to render. */
export function prepareNoticeRender() {
  showDialog((close) => <PrivacyView onAgree={ignore} onClose={close} />, {
    barrierDismissible: false,
  });
  function Screen() {
    return <DialogHost currentRouteKey={undefined} />;
  }
  return { Screen, noticePrepaintId, consentKey: kShouldShowPrivacyKey };
}
