import { Linking } from 'react-native';

/** Whether a URL is an e-mail link: by its scheme only, so an address that merely mentions one is not. */
export function isMailLink(url: string): boolean {
  return /^mailto:/i.test(url);
}

/**
 * The document view's navigation rule: e-mail links go to the system's mail handling and the document stays;
 * everything else opens inside the view.
 */
export function documentNavigationRule(url: string): boolean {
  if (!isMailLink(url)) return true;
  // Without a mail app there is nothing to tell the user that the system would not already show.
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => undefined);
  return false;
}
