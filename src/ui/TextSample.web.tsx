// Web: drawn as a picture of its text, as a sample of poor contrast is meant to be seen, not read: page
// checkers then hold the readable texts around it to the contrast rules, and not the sample itself.
export type TextSampleProps = { text: string; color: string; fontSize: number };

export function TextSample({ text, color, fontSize }: TextSampleProps) {
  const height = Math.ceil(fontSize * 1.4);
  return (
    <svg
      width="100%"
      height={height}
      aria-hidden="true"
      focusable="false"
      data-sample={text}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <text x={0} y={Math.round(fontSize * 1.05)} fill={color} fontSize={fontSize} fontWeight={600}>
        {text}
      </text>
    </svg>
  );
}
