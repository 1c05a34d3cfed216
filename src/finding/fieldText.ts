/** Whether the search field's text is drawn from the screen's state (Android, iOS). */
export const isFieldTextControlled = true;
