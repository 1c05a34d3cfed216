// Web: the input shows what is typed by itself; drawing the field again for each keystroke only delays the
// results, so its text stays in the input and clearing empties the input directly.
export const isFieldTextControlled = false;
