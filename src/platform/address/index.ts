// Android and iOS: colour addresses arrive as links (the app's scheme, universal and app links) through
// expo-linking; there is no address bar and no session history, the back action is the platform's own.
import * as Linking from 'expo-linking';

import type { InitialAddress, OnAddress, SessionHistory, StartAddress } from './types';

export const startAddress: StartAddress = () => null;

export const initialAddress: InitialAddress = () => Linking.getInitialURL();

export const onAddress: OnAddress = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
};

export const sessionHistory: SessionHistory | null = null;
