/*
 * Drives the schedule form as a user would, on a new test device for each test, and checks both
 * the messages on screen and what reached the database. The saving tests compute their due time
 * from the device's clock, so the distance to the reminder is fixed whatever the date. The last
 * group opens an existing entry instead and checks which buttons its groups allow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../../app/testing/form-test-bed';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lookupAppLocalizations } from '../../../l10n';
import type { TestEnv } from '../../../data/testing/test-db';
import { type TestContainer } from '../../../app/testing/test-container';
import { ContainerScope } from '../../../app/container-react';
import { renderWithKit } from '../../../core/ui/kit-test-utils';
import { firstValue } from '../../../data/dao-support';
import { scheduleDaoOf } from '../data/schedule-dao';
import { showScheduleFormDialog } from './schedule-form';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(() => unmountFormTest(env));

/**
 * Opens the form for a new entry and waits until its dialog is there. `done` settles when the form
 * closes, so a test awaits it after Confirm to know that the save went through.
 */
async function openForm() {
  const r = renderWithKit(<ContainerScope container={c}>{null}</ContainerScope>);
  const done = showScheduleFormDialog(r.kit(), c, en);
  await screen.findByRole('dialog', { name: en.schAdd });
  // wrapped: an async function returning the promise itself would wait for the form to close
  return { done };
}

/** A field of the form by its name. */
const field = (name: string) => document.querySelector<HTMLElement>(`[name=${name}]`)!;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives a moment as the strings the date and time inputs take, in local time. Months count from 0,
 * hence the + 1, and seconds are cut off, so 09:05:40 becomes '09:05'.
 */
function localAt(ms: number) {
  const t = new Date(ms);
  return {
    date: `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`,
    time: `${pad(t.getHours())}:${pad(t.getMinutes())}`,
  };
}

describe('the schedule form', () => {
  it('a blank title shows the required error and writes nothing', async () => {
    const user = userEvent.setup();
    await openForm();
    // Three spaces trim to an empty title, so the save stops before it calls the DAO.
    await user.type(field('title'), '   ');
    await user.click(screen.getByRole('button', { name: en.confirm }));
    await screen.findByText(en.schTitleRequired);
    expect(await c.services.db.rs.scan('schedules')).toEqual([]);
  });

  it('saves an entry whose reminder is too close and says so', async () => {
    const user = userEvent.setup();
    const { done } = await openForm();
    // Due in 10 minutes with a reminder 15 minutes ahead: the reminder would have been due 5
    // minutes ago, so it can't be set, yet the entry must still be stored.
    const due = localAt(env.clock.nowMs() + 10 * 60_000);
    await user.type(field('title'), 'Pick up keys');
    const date = field('date');
    const time = field('time');
    await user.clear(date);
    await user.type(date, due.date);
    await user.type(time, due.time);
    await user.click(screen.getByRole('radio', { name: en.schRemindAt('15') }));
    await user.click(screen.getByRole('button', { name: en.confirm }));
    await done;
    await screen.findByText(en.schRemindTooClose('15'));
    const [e] = await firstValue(c.services.db.dao(scheduleDaoOf).watchEntries());
    expect(e).toMatchObject({ title: 'Pick up keys', date: due.date, time: due.time, remindMinutes: 15 });
    // no reminder was armed, so no restart hint
    expect(screen.queryByText(en.rebootHintTitle)).toBeNull();
  });

  // The date alone does not mark the form as changed; only typing in the title or the note does.
  it('closes at once after only a date change, and asks once a text was typed', async () => {
    const user = userEvent.setup();
    let { done } = await openForm();
    const date = field('date');
    await user.clear(date);
    await user.type(date, '2030-01-02');
    await user.click(within(document.querySelector('form')!).getByRole('button', { name: en.cancel }));
    await done;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: en.schAdd })).toBeNull());

    ({ done } = await openForm());
    // Types a letter and deletes it again. The note is back to empty, but the form still asks,
    // because a change once marked stays marked.
    await user.type(field('note'), 'x{Backspace}');
    await user.click(within(document.querySelector('form')!).getByRole('button', { name: en.cancel }));
    await screen.findByText(en.formDiscardChangesHint);
    await user.click(screen.getByRole('button', { name: en.formDiscardChangesConfirm }));
    await done;
  });

  // `state` serves as both the current permission and the answer to a request. `hintBefore` says
  // whether the warning shows before saving: with 'default' the user can still be asked, so the
  // form stays quiet until then.
  it.each([
    ['denied', 'denied', true],
    ['asked, and the prompt dismissed', 'default', false],
  ] as const)(
    'notifications %s: the form says so, the entry is saved and no reminder claims to be on',
    async (_n, state, hintBefore) => {
      // the browser's Notification API with the user's answer
      const asked = vi.fn(async () => state);
      vi.stubGlobal(
        'Notification',
        Object.assign(function Notification() {}, { permission: state, requestPermission: asked }),
      );
      try {
        const user = userEvent.setup();
        const { done } = await openForm();
        // Three hours ahead puts the 15-minute reminder 2 h 45 min away, so it can't fail for
        // being too close and only the permission stands in its way.
        const due = localAt(env.clock.nowMs() + 3 * 3600_000);
        await user.type(field('title'), 'Water the plants');
        await user.clear(field('date'));
        await user.type(field('date'), due.date);
        await user.type(field('time'), due.time);
        await user.click(screen.getByRole('radio', { name: en.schRemindAt('15') }));
        expect(screen.queryByText(en.notifyBlockedHint) !== null).toBe(hintBefore);
        await user.click(screen.getByRole('button', { name: en.confirm }));
        await done;
        await screen.findByText(en.notifyBlocked);
        // Saving with a reminder asks for permission, but the browser's prompt is reached only
        // while the answer is open; after a denial it is not called at all.
        expect(asked).toHaveBeenCalledTimes(state === 'default' ? 1 : 0);
        // no reminder was armed, so no word about how reminders behave
        expect(screen.queryByText(en.rebootHintTitle)).toBeNull();
        const [e] = await firstValue(c.services.db.dao(scheduleDaoOf).watchEntries());
        expect(e).toMatchObject({ title: 'Water the plants', remindMinutes: 15 });
      } finally {
        // Runs even when an expectation fails, so the stubbed `Notification` can't leak into the
        // next case.
        vi.unstubAllGlobals();
      }
    },
  );
});

describe('the schedule form of an entry shared with groups', () => {
  it.each([
    ['a group the user only reads: no Confirm and no Delete, and the reason', 'g-rw,g-ro', true],
    ['only groups the user writes to: Confirm and Delete', 'g-rw', false],
  ])('in %s', async (_n, group, readOnly) => {
    await env.mk.setup('correct horse battery');
    // The read-only groups are kept in meta as a JSON list. With 'g-rw,g-ro' one listed group
    // among several is enough to lock the entry.
    await c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro']));
    const dao = c.services.db.dao(scheduleDaoOf);
    const uuid = await dao.insertEntry({ date: '2026-05-01', kind: 'todo', remindMinutes: 0, title: 'Pay rent' });
    // The groups are set on this copy only; the stored row stays as inserted, since the form takes
    // them from the entry it is given.
    const existing = { ...(await dao.entryByUuid(uuid))!, groupId: group };
    const r = renderWithKit(<ContainerScope container={c}>{null}</ContainerScope>);
    void showScheduleFormDialog(r.kit(), c, en, existing);
    const dialog = await screen.findByRole('dialog', { name: en.schEdit });
    await within(dialog).findAllByRole('button', { name: en.cancel });
    if (readOnly) {
      // Waits for the text, because the form learns about the read-only group only after it has
      // opened. The buttons are checked afterwards, and they must be gone, not just disabled.
      expect(await within(dialog).findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(within(dialog).queryByRole('button', { name: en.confirm })).toBeNull();
      expect(within(dialog).queryByRole('button', { name: en.deleteItem })).toBeNull();
    } else {
      // Lets pending work finish first. Checked at once, the missing message could merely mean
      // that the group lookup had not answered yet.
      await new Promise((r) => setTimeout(r, 0));
      expect(within(dialog).getByRole('button', { name: en.confirm })).toBeTruthy();
      expect(within(dialog).queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });
});
