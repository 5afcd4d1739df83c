/*
 * Drives `AttachmentField` through the rendered page, with the picker, the recorder and the video
 * source replaced by fakes, while photos and files go through the container's own store. Before
 * each test a new device, container and picker are made and the list of reports is emptied. `Host`
 * plays the owner form: it records each list the field reports and hands it back as the new
 * entries. The tests therefore check both the page and `reported`, and some also look at what the
 * store still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeKeyedDomTestDevice, renderInApp } from '../../app/testing/form-test-bed';
import { type TestContainer } from '../../app/testing/test-container';
import { setPickerDelegates } from '../../core/photo-source';
import { type TestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import { FakeAudioRecorder, FakeFilePicker } from '../../platform/media';
import { AttachmentField, attachmentDevices } from './attachment-field';
import { ItemPhotoMetaEntry } from './data/photo-meta';
import { itemPhotoStoreProvider, photoDirectoryAtom, photoServiceProvider } from './items-providers';

/**
 * Buttons and messages are looked up by their localized English texts, so a changed wording does
 * not break the tests.
 */
const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;
let picker: FakeFilePicker;
/**
 * One element per `onChanged` call, each holding the complete list, not the difference.
 */
let reported: ItemPhotoMetaEntry[][];

/**
 * The field keeps no list of its own, so without this state an added file would be reported but
 * never appear as a row.
 */
function Host({ initial }: { initial: ItemPhotoMetaEntry[] }) {
  const [list, setList] = useState(initial);
  return (
    <AttachmentField
      entries={list}
      onChanged={(l) => {
        reported.push(l);
        setList(l);
      }}
    />
  );
}

async function mount(initial: ItemPhotoMetaEntry[] = []) {
  renderInApp(c, <Host initial={initial} />);
}

beforeEach(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ env, c } = await makeKeyedDomTestDevice());
  c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' });
  picker = new FakeFilePicker();
  // `attachmentDevices` is one object shared by the whole module, so a new picker per test keeps
  // queued files from leaking into the next test.
  attachmentDevices.picker = picker;
  reported = [];
});
afterEach(async () => {
  // Unmounts first, so the field's own cleanup runs while the environment still exists.
  cleanup();
  await env.cleanup();
});

describe('the attachment field', () => {
  it('refuses a file type outside the list by its lower-cased name, accepts PDF in capitals', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await mount();
    // A name without a dot has no extension to show, so the message is expected to carry the whole
    // name in lower case, 'readme'.
    picker.queue.push(FakeFilePicker.file('README', new Uint8Array([1])));
    await user.click(screen.getByRole('button', { name: en.attachAddFile }));
    await screen.findByText(en.attachBadType('readme'));
    picker.queue.push(FakeFilePicker.file('report.PDF', new TextEncoder().encode('%PDF-1.4')));
    await user.click(screen.getByRole('button', { name: en.attachAddFile }));
    await screen.findByText('report.PDF');
    const last = reported[reported.length - 1];
    // Only the type check ignores case; the note keeps the name as picked.
    expect(last.map((e) => [e.kind, e.note])).toEqual([['file', 'report.PDF']]);
    // The stored name is 64 hex digits and shows neither the picked name nor its extension.
    expect(last[0].file).toMatch(/^[a-f0-9]{64}$/);
  });

  it('a video over 128 MiB is refused before it is read', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const big = FakeFilePicker.file('clip.mp4', new Uint8Array(1));
    // 128 * 1024 * 1024 is 134,217,728, so this is one byte over. Overriding `size` on a one-byte
    // file avoids allocating a real one.
    Object.defineProperty(big, 'size', { value: 134_217_729 });
    setPickerDelegates({ video: async () => big });
    await mount();
    await user.click(screen.getByRole('button', { name: en.attachAddVideo }));
    await user.click(await screen.findByText(en.videoSourceFromGallery));
    await screen.findByText(en.attachTooLarge);
    // Zero reads prove that the size alone led to the refusal.
    expect((big as unknown as { reads: number }).reads).toBe(0);
    expect(reported).toEqual([]);
  });

  it.each([
    ['with a name of its own', 'clip.MOV', 'video/quicktime', 'mov'],
    ['without an extension, by its type', 'VID_0042', 'video/webm', 'webm'],
    ['without an extension or a known type', 'VID_0043', '', 'mp4'],
  ])('a picked video %s is kept as a video file', async (_n, name, type, ext) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    setPickerDelegates({ video: async () => FakeFilePicker.file(name, new Uint8Array([0, 0, 0, 24]), type) });
    await mount();
    await user.click(screen.getByRole('button', { name: en.attachAddVideo }));
    await user.click(await screen.findByText(en.videoSourceFromGallery));
    await waitFor(() => expect(reported.length).toBe(1));
    const [entry] = reported[0];
    expect(entry.kind).toBe('file');
    // The note is a generated name, so only its ending is checked: 'clip.MOV' must end in '.mov',
    // and a video with neither extension nor type in '.mp4'.
    expect(entry.note).toMatch(new RegExp(`\\.${ext}$`));
  });

  it('a photo whose thumbnail could not be read is read again on a tap', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const saved = await c.store.get(itemPhotoStoreProvider).save(new Uint8Array([137, 80, 78, 71]), 'png');
    const photo = ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek });
    // Only the first call gives null; later ones reach the real method, so the tap can succeed.
    // The spy must be in place before mounting, which asks for the thumbnail.
    vi.spyOn(c.store.get(photoServiceProvider), 'thumbOf').mockResolvedValueOnce(null);
    await mount([photo]);
    await user.click(await screen.findByTestId('photo-missing'));
    await screen.findByTestId('photo-thumb');
  });

  it('removing a file row reports the rest with the photos first and leaves the store alone', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const store = c.store.get(itemPhotoStoreProvider);
    const f1 = await store.save(new TextEncoder().encode('a'), 'txt');
    const p1 = await store.save(new Uint8Array([1, 2]), 'png');
    const file = ItemPhotoMetaEntry.make(f1.file, { fek: f1.fek, note: 'a.txt', kind: 'file' });
    const photo = ItemPhotoMetaEntry.make(p1.file, { fek: p1.fek });
    // Shares the stored file of `file`, so three entries rest on two stored files.
    const other = ItemPhotoMetaEntry.make(f1.file, { fek: f1.fek, note: 'b.txt', kind: 'file' });
    await mount([file, photo, other]);
    const rows = await screen.findAllByTestId('attachment-file-row');
    expect(rows.length).toBe(2);
    // Both rows have a delete button with the same label, so the search is limited to the first
    // row.
    await user.click(rows[0].querySelector(`button[aria-label="${en.deleteItem}"]`)!);
    await waitFor(() => expect(reported.length).toBe(1));
    // `other` survives although it has the same stored name as the removed entry, and the photo
    // moves to the front.
    expect(reported[0]).toEqual([photo, other]);
    expect((await store.list()).length).toBe(2);
  });
});

describe('recording in the attachment field', () => {
  it('a refused microphone says so; a recording is saved as a file named in the user language after its start', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The field asks the factory for a recorder on each start, so replacing it between two taps is
    // enough to go from refusal to permission.
    attachmentDevices.recorder = () => new FakeAudioRecorder(false);
    await mount();
    await user.click(screen.getByRole('button', { name: en.attachAddRec }));
    await screen.findByText(en.attachMicDenied);
    attachmentDevices.recorder = () => new FakeAudioRecorder(true);
    await user.click(screen.getByRole('button', { name: en.attachAddRec }));
    // The same tile changes its label once the recording runs, so finding this button also waits
    // for the start.
    await user.click(await screen.findByRole('button', { name: en.attachRecStop }));
    await waitFor(() => expect(reported.length).toBe(1));
    // Matches for example 'Recording-7-4 09:05.m4a': the two date numbers may have one digit,
    // hours and minutes have two.
    expect(reported[0][0]).toMatchObject({ kind: 'file', note: expect.stringMatching(/^Recording-\d{1,2}-\d{1,2} \d{2}:\d{2}\.m4a$/) });
  });
});
