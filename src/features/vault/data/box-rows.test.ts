/*
 * Checks boxRowLabel against plain row maps, one table row per naming rule: the fallback dash, the
 * default entry type, the first line of a note and the kind of an album row.
 */
import { describe, expect, it } from 'vitest';
import { boxRowLabel } from './box-rows';

describe('names of boxed rows', () => {
  // The long note is cut after 20 characters, "a very long first li", and then gets the ellipsis.
  // "a.MOV" counts as a video because the extension is lower-cased before the lookup.
  it.each([
    ['items', { name: 'Camera' }, { title: 'Camera', kind: 'item' }],
    ['items', {}, { title: '—', kind: 'item' }],
    ['vault_entries', { site: 'shop' }, { title: 'shop', kind: 'vault', entryType: 'password' }],
    ['place_favs', { name: 'Home' }, { title: 'Home', kind: 'place' }],
    ['notes', { title: '  ', text: ' buy milk\nand bread' }, { title: 'buy milk', kind: 'note' }],
    ['notes', { text: 'a very long first line of text' }, { title: 'a very long first li…', kind: 'note' }],
    ['album_photos', { photo_meta: '[{"file":"a.jpg"}]' }, { title: null, kind: 'photo' }],
    ['album_photos', { photo_meta: '[{"file":"a.MOV","kind":"file"}]', note: 'Trip' }, { title: 'Trip', kind: 'video' }],
    ['album_photos', { photo_meta: '[{"file":"a.pdf","kind":"file","note":"Bill"}]' }, { title: 'Bill', kind: 'file' }],
    ['album_photos', { photo_meta: 'not json' }, { title: null, kind: 'photo' }],
  ])('%s %j', (table, row, want) => {
    expect(boxRowLabel(table, row)).toEqual(want);
  });
});
