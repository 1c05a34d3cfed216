import type { TextProps } from 'react-native';

/**
 * The props that make a text an e-mail link to `address`: the platform's way to write to it, with the
 * link role. `onFailure` runs where the device has nothing to send mail with.
 */
export type MailLinkProps = (address: string, onFailure: (error: unknown) => void) => TextProps;
