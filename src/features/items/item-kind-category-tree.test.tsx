/*
 * Drives the category tree through its real prompt against a test database, so one test covers the
 * path from click to dialog to stored row. A blank name is confirmed first and must leave the
 * table as it was; a padded name follows and must be stored trimmed. Each test gets its own
 * environment, with the master key set up before anything renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContainerScope } from '../../app/container-react';
import { makeDomTestEnv } from '../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { KitTestRoot } from '../../core/ui/kit-test-utils';
import { kTestPassphrase, type TestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import { kItemCategoriesTable } from './data/item-rows';
import { ItemKindCategoryTree } from './item-kind-category-tree';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  await env.mk.setup(kTestPassphrase);
});
// The rendered tree is unmounted before its environment goes away, so no mounted component still
// watches a database being cleaned up.
afterEach(async () => {
  cleanup();
  await env.cleanup();
});

/**
 * Reads the stored rows, not the screen, so the checks prove what was written.
 */
const names = async () => (await c.services.db.rs.scan(kItemCategoriesTable)).map((r) => (r as { name?: string }).name);

describe('the name prompt of an item kind tree', () => {
  it('is a small dialog with the field focused; it keeps the trimmed name and adds nothing for a blank one', async () => {
    const user = userEvent.setup();
    render(
      <ContainerScope container={c}>
        <KitTestRoot>
          <ItemKindCategoryTree kind="physical" />
        </KitTestRoot>
      </ContainerScope>,
    );
    const before = await names();
    await user.click(await screen.findByText(en.newTopCategoryKind(en.kindPhysical)));
    let dialog = await screen.findByRole('dialog', { name: en.newTopCategory });
    expect(dialog).not.toHaveClass('MuiDialog-paperFullScreen');
    const field = within(dialog).getByRole('textbox', { name: `${en.fieldName} *` });
    expect(field).toHaveFocus();
    // Three spaces trim to an empty string, which `promptName` turns into null, so `newCategory`
    // returns before it reaches the DAO.
    await user.type(field, '   ');
    await user.click(within(dialog).getByRole('button', { name: en.confirm }));
    // The first dialog has to be gone before the next click, or the later lookup by the same name
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await names()).toEqual(before);

    await user.click(screen.getByText(en.newTopCategoryKind(en.kindPhysical)));
    dialog = await screen.findByRole('dialog', { name: en.newTopCategory });
    await user.type(within(dialog).getByRole('textbox'), '  Tools ');
    await user.click(within(dialog).getByRole('button', { name: en.confirm }));
    // The insert runs after the dialog has closed, so the table is polled until the name appears.
    await waitFor(async () => expect(await names()).toContain('Tools'));
  });
});
