// Android and iOS: the system's mail app, through a mailto: link (Android declares the query for it).
import { Linking } from 'react-native';

import type { MailLinkProps } from './types';

export const mailLinkProps: MailLinkProps = (address, onFailure) => ({
  role: 'link',
  onPress: () => {
    Linking.openURL(`mailto:${address}`).catch(onFailure);
  },
});
