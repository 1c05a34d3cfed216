/** Has the screen reader read out a text now, where the platform has no live regions of its own. */
export type Announce = (text: string) => void;
