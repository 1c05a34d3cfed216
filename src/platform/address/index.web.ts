// Web: the page's own URL is the address; paging replaces it, so the history holds screens, not colours.
import type { InitialAddress, OnAddress, ShowAddress, StartAddress } from './types';

export const startAddress: StartAddress = () =>
  typeof window === 'undefined' ? null : window.location.href;

export const initialAddress: InitialAddress = () => Promise.resolve(startAddress());

export const onAddress: OnAddress = () => () => undefined;

export const showAddress: ShowAddress = (path, title) => {
  if (typeof window === 'undefined') return;
  const { location, history } = window;
  if (location.pathname !== path) history.replaceState(history.state, '', path + location.hash);
  if (document.title !== title) document.title = title;
};
