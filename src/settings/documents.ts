import type { RouteArgs } from '@/navigation/routes';
import { S } from '@/l10n/S';

export const privacyPolicyUrl = './assets/web/Privacy.html';
export const termsOfUseUrl = './assets/web/TermsOfUse.html';

/** The "./web" argument of the privacy policy, titled in the current locale. */
export function privacyPolicyDocument(): RouteArgs['./web'] {
  return { title: S.current.privacy_policy, url: privacyPolicyUrl };
}

/** The "./web" argument of the terms of use, titled in the current locale. */
export function termsOfUseDocument(): RouteArgs['./web'] {
  return { title: S.current.user_of_term, url: termsOfUseUrl };
}
