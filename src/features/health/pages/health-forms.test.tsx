/*
 * Mounts the health record forms on the form test bed and drives them through their visible
 * buttons, with the real health DAO and photo store behind them. The first group follows one visit
 * from an added file to Delete and then checks both the row and the files left in the store. The
 * second group opens each form on a row given group ids and checks which actions are offered. The
 * container, kit and environment are module variables that the setup hook assigns anew before each
 * test, so helpers must read them inside a test and not while the file loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FeatureContext } from '../../../app/feature';
import { type TestContainer } from '../../../app/testing/test-container';
import { type Kit } from '../../../core/ui/kit';
import { type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { FakeFilePicker } from '../../../platform/media';
import { attachmentDevices } from '../../items/attachment-field';
import { itemPhotoStoreProvider, photoDirectoryAtom } from '../../items/items-providers';
import { healthDaoOf, type HealthDao } from '../data/health-dao';
import { showExamFormDialog, showMedFormDialog, showMetricFormDialog, showVisitFormDialog } from './health-forms';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer, kit: Kit;

beforeEach(async () => {
  // The photo directory is set in the mount callback, so that attachments saved by a test land in
  // the folder of that test's own environment.
  ({ env, c, kit } = await mountFormTest((c, env) => c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' })));
});
afterEach(() => unmountFormTest(env));

/**
 * The cast lets three members stand for a whole FeatureContext; it holds as long as the form
 * openers read nothing beyond c, kit and l10n.
 */
const ctx = () => ({ c, kit, l10n: en }) as unknown as FeatureContext;

describe('the visit form', () => {
  it('deleting a visit also drops the files added in that visit of the form, and keeps the stored ones', async () => {
    const store = c.store.get(itemPhotoStoreProvider);
    const kept = await store.save(new TextEncoder().encode('%PDF-1.4 old'), 'pdf');
    const dao = c.services.db.dao(healthDaoOf);
    // The visit's photoMeta names the stored file, which makes it an attachment from before the
    // form was opened.
    const uuid = await dao.insertEntry({ date: '2025-03-01', org: 'Clinic', photoMeta: JSON.stringify([{ file: kept.file, fek: kept.fek, kind: 'file', note: 'old.pdf' }]) });
    const picker = new FakeFilePicker();
    attachmentDevices.picker = picker;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let done: Promise<boolean> = Promise.resolve(false);
    const existing = await dao.entryByUuid(uuid);
    act(() => {
      // The promise settles only when the sheet closes, so it is kept here and awaited after the
      // click on Delete.
      done = showVisitFormDialog(ctx(), existing);
    });
    picker.queue.push(FakeFilePicker.file('new.pdf', new TextEncoder().encode('%PDF-1.4 new')));
    await user.click(await screen.findByRole('button', { name: en.attachAddFile }));
    await screen.findByText('new.pdf');
    // A picked file is written to the store at once, before any save: the old file and the new one
    // make two.
    expect((await store.list()).length).toBe(2);
    // the form's own Delete (the attachment rows have icon buttons of that name)
    await user.click(screen.getAllByRole('button', { name: en.deleteItem }).find((b) => b.textContent === en.deleteItem)!);
    await done;
    expect((await dao.entryByUuid(uuid))?.deleted).toBe(true);
    await waitFor(async () => expect((await store.list()).map((f) => f.name)).toEqual([kept.file]));
  });
});

describe("the health forms of a row shared with a group the user only reads", () => {
  // Each opener stores a plain row and puts the group ids on the copy handed to the form, so the
  // stored row itself carries no group from here.
  const forms = {
    exam: async (dao: HealthDao, group: string) => {
      const e = (await dao.examByUuid(await dao.insertExam({ date: '2025-03-01', kind: 'blood' })))!;
      return showExamFormDialog(ctx(), { ...e, groupId: group });
    },
    medication: async (dao: HealthDao, group: string) => {
      const uuid = await dao.insertMedication({ name: 'Aspirin', times: ['08:00'], startDate: '2025-03-01', remind: false });
      return showMedFormDialog(ctx(), { ...(await dao.medicationByUuid(uuid))!, groupId: group });
    },
    visit: async (dao: HealthDao, group: string) => {
      const v = (await dao.entryByUuid(await dao.insertEntry({ date: '2025-03-01', org: 'Clinic' })))!;
      return showVisitFormDialog(ctx(), { ...v, groupId: group });
    },
    metric: async (dao: HealthDao, group: string) => {
      const m = (await dao.metricByUuid(await dao.insertMetric({ date: '2025-03-01', type: 'weight', value: '70' })))!;
      return showMetricFormDialog(ctx(), { ...m, groupId: group });
    },
  };

  // One group the user only reads is enough to lock the form: 'g-rw,g-ro' is read only although
  // 'g-rw' can be written. The last case proves that a group id alone does not lock it.
  it.each([
    ...Object.keys(forms).map((k) => [k, 'g-rw,g-ro', true] as const),
    ['visit', 'g-rw', false] as const,
  ])('the %s form of a row in groups %s (read only: %s): Confirm and Delete only for a writer, else the reason', async (kind, group, readOnly) => {
    await c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro']));
    const dao = c.services.db.dao(healthDaoOf);
    act(() => {
      void forms[kind as keyof typeof forms](dao, group);
    });
    // Cancel is offered in both states, so its appearance shows that the form is up without
    // deciding the outcome.
    await screen.findAllByRole('button', { name: en.cancel });
    if (readOnly) {
      expect(await screen.findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: en.confirm })).toBeNull();
      expect(screen.queryAllByRole('button', { name: en.deleteItem }).filter((b) => b.textContent === en.deleteItem)).toEqual([]);
    } else {
      // Lets pending updates settle first; otherwise the check that the reason is absent could
      // pass merely because the answer had not arrived.
      await act(async () => {});
      expect(screen.getByRole('button', { name: en.confirm })).toBeTruthy();
      expect(screen.queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });
});
