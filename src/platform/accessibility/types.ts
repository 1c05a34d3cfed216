/** The props that tell assistive technology a toggle button is on or off; none when it is no toggle. */
export type ToggleStateProps = (isOn: boolean | undefined) => object;

/** The props that mark the one current item of a list (the colour that was on screen); none for the others. */
export type CurrentItemProps = (isCurrent: boolean | undefined) => object;
