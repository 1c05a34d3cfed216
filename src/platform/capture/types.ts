import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Renders the region under `region` as painted now, at the device's pixel ratio, and encodes it as PNG.
 * Yields null when the region is not on screen; rendering or encoding errors fail the promise.
 */
export type CapturePng = (region: RefObject<View | null>) => Promise<Uint8Array | null>;
