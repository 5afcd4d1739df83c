import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../app/testing/form-test-bed';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lookupAppLocalizations } from '../../l10n';
import type { TestEnv } from '../../data/testing/test-db';
import { type TestContainer } from '../../app/testing/test-container';
import { QuillmoorApp } from '../../shell/quillmoor-app';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(() => unmountFormTest(env));

describe('consent gate', () => {
  it('a failing read of the stored consent says so and reads again on retry, never a spinner forever', async () => {
    const db = c.services.db;
    const real = db.getMeta.bind(db);
    let fail = true;
    vi.spyOn(db, 'getMeta').mockImplementation(async (key: string) => {
      if (key === 'consent_version' && fail) throw new Error('disk I/O error');
      return real(key);
    });
    const user = userEvent.setup();
    render(<QuillmoorApp container={c} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(en.consentReadFailed);
    fail = false;
    await user.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByRole('heading', { name: en.consentGateTitle });
  });
});

// the app starts loading the home shell once past the consent gate; a busy machine may finish
// that after the last test, and whatever the modules log then would outlive the file
afterAll(async () => {
  await import('../../shell/home-shell');
});
