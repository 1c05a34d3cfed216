/** Stored true once the privacy notice has been agreed to; nothing is collected before that. */
export const kShouldShowPrivacyKey = 'kShouldShowPrivacyKey';

/** Stored true just before the first-launch sequence shows the gesture guide. */
export const kFirstHelpKey = 'first_help';
