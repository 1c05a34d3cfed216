import type { fonts } from '@/platform/assets/registry';

/** The packaged display font of the colours' names and values. */
export const displayFont: keyof typeof fonts = 'minti';
