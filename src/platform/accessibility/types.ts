/** The props that tell assistive technology a toggle button is on or off; none when it is no toggle. */
export type ToggleStateProps = (isOn: boolean | undefined) => object;
