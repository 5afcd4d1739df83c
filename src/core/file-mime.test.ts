/*
 * Checks the lookup against pairs of file name and expected type, one test per pair. The pairs
 * cover letter case, several dots, a missing or empty extension, and extensions spelled like
 * members of Object.prototype, which must give the fallback.
 */
import { expect, it } from 'vitest';
import { mimeForFileName } from './file-mime';

it.each([
  ['Scan.PDF', 'application/pdf'],
  ['voice.m4a', 'audio/m4a'],
  ['song.mp3', 'audio/mp3'],
  ['a.AAC', 'audio/aac'],
  ['clip.m4v', 'video/mp4'],
  ['clip.MOV', 'video/quicktime'],
  ['notes.md', 'text/plain'],
  ['data.json', 'text/plain'],
  ['report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['archive.tar.gz', 'application/octet-stream'],
  ['archive.zip', 'application/zip'],
  ['README', 'application/octet-stream'],
  ['trailing.', 'application/octet-stream'],
  ['x.toString', 'application/octet-stream'],
  ['x.constructor', 'application/octet-stream'],
])('%s → %s', (name, mime) => {
  expect(mimeForFileName(name)).toBe(mime);
});
