// The loading overlay: a spinner over the app that lets every touch through to the screen beneath.
// The store is light: the export shows it before the layer's code has arrived.
let visible = false;
export const loadingListeners = new Set<(visible: boolean) => void>();

function publish(value: boolean) {
  visible = value;
  for (const listener of loadingListeners) listener(value);
}

export function showLoading(): void {
  publish(true);
}

export function dismissLoading(): void {
  publish(false);
}

export function isLoadingShown(): boolean {
  return visible;
}
