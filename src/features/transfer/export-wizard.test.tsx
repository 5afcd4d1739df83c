/*
 * Drives the export wizard through its real dialog, with a test container, a test database and a
 * file saver that keeps its files in memory. Before each test the container is rendered with a
 * small component that hands the UI kit out to the test, which then opens the wizard with it. One
 * suite follows an export whose photo is missing, from the question through to the bytes of the
 * package; the other checks a style that matters on narrow screens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { strFromU8, unzipSync } from 'fflate';
import { ContainerScope } from '../../app/container-react';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { makeDomTestEnv } from '../../app/testing/dom-env';
import { fixtureRow } from '../../core/export/testing/fixture';
import { KitTestRoot } from '../../core/ui/kit-test-utils';
import { useKit, type Kit } from '../../core/ui/kit';
import { kTestPassphrase, type TestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import { MemoryFileSaver } from '../../platform/file-saver';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../items/data/photo-meta';
import { photoStoreOf, pngLike } from '../items/data/test-kit';
import { photoDirectoryAtom } from '../items/items-providers';
import { showExportWizard } from './export-wizard';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;
let kit: Kit;

/**
 * The kit is only available through a hook, so this component reads it inside the provider and
 * stores it in the shared variable for code outside React.
 */
function Grab() {
  kit = useKit();
  return null;
}

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  await env.mk.setup(kTestPassphrase);
  c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' });
  render(
    <ContainerScope container={c}>
      <KitTestRoot>
        <Grab />
      </KitTestRoot>
    </ContainerScope>,
  );
});
// The tree is unmounted before the environment goes, so no mounted component is still using the
// database when it is torn down.
afterEach(async () => {
  cleanup();
  await env.cleanup();
});

describe('the export wizard with a photo that cannot be read', () => {
  it('writes the package only after the question; its report names the photo', async () => {
    const db = c.services.db;
    const store = photoStoreOf(db, env);
    const kept = await store.save(pngLike(300, 1), 'png');
    const gone = await store.save(pngLike(400, 2), 'png');
    await db.rs.put(
      'items',
      fixtureRow('items', 0, {
        name: 'Old lens',
        photo_meta: encodePhotoMeta([
          ItemPhotoMetaEntry.make(kept.file, { fek: kept.fek }),
          ItemPhotoMetaEntry.make(gone.file, { fek: gone.fek }),
        ]),
      }),
    );
    // The file is deleted after the item's metadata was written, so the row still refers to two
    // photos while only one can be read.
    await store.delete(gone.file);

    const saver = new MemoryFileSaver();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The returned promise settles only when the wizard is closed, so awaiting it here would block
    // the test.
    act(() => {
      void showExportWizard(kit, c, saver);
    });
    const wizard = await screen.findByRole('dialog', { name: en.exportTitle });
    await user.click(within(wizard).getByRole('button', { name: en.next }));
    await within(wizard).findByTestId('export-format-json');
    await user.click(within(wizard).getByRole('button', { name: en.next }));
    const run = await within(wizard).findByRole('button', { name: en.diagLogConfirm });

    // Cancel writes nothing
    await user.click(run);
    const ask = await screen.findByRole('alertdialog');
    expect(ask.textContent).toContain(en.exportLeftOutBody('1', 'Old lens'));
    // Checked while the question is still open, so a file written ahead of the answer would be
    // noticed.
    expect(saver.saved).toEqual([]);
    await user.click(within(ask).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(saver.saved).toEqual([]);
    // After Cancel the wizard stays on its run step without a result, which is what lets the next
    // lines press the run button again.
    expect(within(wizard).queryByTestId('export-done')).toBeNull();

    // The second run collects the attachments afresh, so the same question appears again and is
    // confirmed this time.
    await user.click(within(wizard).getByRole('button', { name: en.diagLogConfirm }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: en.confirm }));
    const done = await within(wizard).findByTestId('export-done');
    expect(done.textContent).toContain(en.exportLeftOutValue('1', 'Old lens'));
    expect(saver.saved).toHaveLength(1);
    const zip = unzipSync(saver.saved[0].bytes);
    // One of the two photos made it into the package.
    expect(Object.keys(zip).filter((n) => n.startsWith('files/'))).toHaveLength(1);
    const manifest = JSON.parse(strFromU8(zip['manifest.json']));
    // The manifest lists the missing attachment under its item's name, not under the photo's file
    // name.
    expect(manifest.files_left_out.map((f: { name: string }) => f.name)).toEqual(['Old lens']);
    const report = strFromU8(zip['report.html']);
    expect(report).toContain(en.reportTitle('Quillmoor'));
    expect(report).toContain(`<h2>${en.reportFilesLeftOut('1')}</h2><table><tr><td>Old lens</td><td>${en.tblItems}</td>`);
  });
});

describe('the export wizard at phone width', () => {
  it('lets a format\'s sheet list break inside its long slash-joined words', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    act(() => {
      void showExportWizard(kit, c, new MemoryFileSaver());
    });
    const wizard = await screen.findByRole('dialog', { name: en.exportTitle });
    await user.click(within(wizard).getByRole('button', { name: en.next }));
    // The format step shows all three sub-labels at once, whichever format is selected, so one
    // press of Next is enough to check them.
    for (const sub of [en.exportFormatJsonSub, en.exportFormatXlsxSub, en.exportFormatCsvSub]) {
      expect(getComputedStyle(await within(wizard).findByText(sub)).overflowWrap).toBe('anywhere');
    }
  });
});
