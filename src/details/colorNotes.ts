// The catalogue's notes and citations, which only this screen shows: a chunk of their own, loaded when the
// screen opens, so the first page's catalogue does not carry them.

/** What the catalogue says of a colour: the work its name is cited from, in full, and the note. */
export type ColorNote = { readonly source: string; readonly note: string };

export class MissingNoteError extends Error {
  constructor(name: string) {
    super(`No note for "${name}"`);
    this.name = 'MissingNoteError';
  }
}

type Notes = Readonly<Record<string, ColorNote>>;

let loading: Promise<Notes> | undefined;

function loadNotes(): Promise<Notes> {
  if (!loading) {
    loading = import('@assets/colour-notes.json').then((table) => table.default as Notes);
    // A failed load is forgotten: the retry asks again.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** The note of the colour named `name` (simplified script); fails when the table has none. */
export async function loadColorNote(name: string): Promise<ColorNote> {
  const notes = await loadNotes();
  if (!Object.prototype.hasOwnProperty.call(notes, name)) throw new MissingNoteError(name);
  return notes[name];
}
