// Web: the input shows what is typed by itself, and the list redraws only the rows a keystroke changes, so
// the results are drawn with the keystroke, in the same frame; a transition would only put them a frame
// or more behind it. The field's text stays in the input, and clearing empties the input directly.
export const isFieldTextControlled = false;

export function drawResults(update: () => void): void {
  update();
}
