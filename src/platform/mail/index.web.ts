// Web: a real anchor, which the browser hands to the mail program and lets the keyboard follow and copy.
import type { TextProps } from 'react-native';

import type { MailLinkProps } from './types';

export const mailLinkProps: MailLinkProps = (address) =>
  // react-native-web draws a text with an address as an anchor; React Native's types lack the prop.
  ({ role: 'link', href: `mailto:${address}` }) as TextProps;
