// The browser's history, kept in step with what lies over the colour page. No address names a screen or a
// dialog: every entry shows the colour's address, and each screen, dialog or menu open over the colour page
// has one entry of its own after the colour's, so that Back closes the top one. Closed any other way, its
// entry is left again, so the history never grows beyond what is open.
import type { SessionHistory } from '@/platform/address/types';

/** The address and title the entries show: the colour on screen's. */
export type ShownAddress = { readonly path: string; readonly title: string };

export type Layer = {
  /** Says that the layer has gone, by any path; its entry goes with it. Once only. */
  closed(): void;
};

/**
 * Back asks the layer on top to close: it answers whether it does. One that stays (a dialog only its own
 * buttons close) gets its entry again, so Back does not leave the app under it.
 */
export type BackAction = () => boolean;

/** A screen's own document title, read each time the title is shown; none for a dialog or menu. */
export type LayerTitle = () => string | undefined;

export type LayerHistory = {
  /** The title is the top titled layer's, or else the colour's. */
  openLayer(onBack: BackAction, title?: LayerTitle): Layer;
  /** The colour's address changed: shown once the browser stands on an entry of its own again. */
  addressChanged(): void;
};

type OpenLayer = { onBack: BackAction; title?: LayerTitle };

// The entries are marked with the document that made them: an entry left by an earlier load of the page (a
// reload while a screen was open) stands for the colour page.
const key = 'velmaroLayer';

function randomId(): string {
  return Math.random().toString(36).slice(2);
}

export function createLayerHistory(
  browser: SessionHistory | null,
  address: () => ShownAddress | null,
  documentId: string = randomId(),
): LayerHistory {
  if (!browser) return { openLayer: () => ({ closed: () => undefined }), addressChanged() {} };
  const session = browser;

  let layers: OpenLayer[] = [];
  // How many layers the browser's current entry stands above the colour's, as last known.
  let depth = 0;
  // A step back of ours is under way: until the browser arrives, nothing is written to the entry it leaves.
  let isGoingBack = false;
  let isScheduled = false;

  function depthOf(state: unknown): number {
    const mark = (state as Record<string, unknown> | null | undefined)?.[key] as
      { doc?: unknown; depth?: unknown } | undefined;
    return mark?.doc === documentId && typeof mark.depth === 'number' ? mark.depth : 0;
  }

  function showAddress() {
    const shown = address();
    if (!shown) return;
    let title: string | undefined;
    for (let index = layers.length - 1; index >= 0 && title === undefined; index--) {
      title = layers[index].title?.();
    }
    session.replace(shown.path, title ?? shown.title);
  }

  // Brings the entries to the layers: back over the entries of closed layers, then one entry per new layer.
  function settle() {
    isScheduled = false;
    if (isGoingBack) return;
    if (depth > layers.length) {
      isGoingBack = true;
      session.back(depth - layers.length);
      return;
    }
    while (depth < layers.length) {
      depth += 1;
      session.push({ [key]: { doc: documentId, depth } });
    }
    showAddress();
  }

  // Opening and closing in one go (a menu entry that opens a screen) moves the history once.
  function schedule() {
    if (isScheduled) return;
    isScheduled = true;
    queueMicrotask(settle);
  }

  session.onPop((state) => {
    depth = depthOf(state);
    if (isGoingBack) {
      isGoingBack = false;
    } else if (depth < layers.length) {
      // The user went back: the layers above the entry close, top first; those that stay are kept on top.
      const leaving = layers.slice(depth).reverse();
      layers = layers.slice(0, depth);
      const staying = leaving.filter((layer) => !layer.onBack());
      layers.push(...staying.reverse());
    }
    // Forward to an entry whose layer has closed leads back again.
    settle();
  });

  return {
    openLayer(onBack, title) {
      const layer: OpenLayer = { onBack, title };
      layers.push(layer);
      schedule();
      return {
        closed() {
          const index = layers.indexOf(layer);
          if (index < 0) return;
          layers.splice(index, 1);
          schedule();
        },
      };
    },
    addressChanged() {
      if (!isGoingBack) showAddress();
    },
  };
}
