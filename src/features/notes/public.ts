/** What the notes feature offers other features; they import it only through this file. */
export { NoteEntry } from './data/note-dao';
export { notesProvider } from './notes-providers';
