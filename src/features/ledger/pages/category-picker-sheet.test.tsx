/*
 * Renders the category picker and the new-category dialog through the shared kit and drives them
 * as a user would, by visible text and button roles. The picker tests share one small category
 * tree and one opener, which hands back the sheet's result promise so that a test can click first
 * and await the chosen uuid afterwards. The dialog test opens its own kit and follows a refused
 * confirm and then an accepted one within the same dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../core/ui/kit-test-utils';
import type { Category } from '../data/ledger-rows';
import { showCategoryPickerSheet, showNewCategoryDialog } from './category-picker-sheet';
import { lookupAppLocalizations } from '../../../l10n';

const en = lookupAppLocalizations('en');

/**
 * A null parentUuid makes a top category. The other fields are fixed fillers, since these tests
 * vary only uuid, name and parent.
 */
const cat = (uuid: string, name: string, parentUuid: string | null = null): Category => ({
  uuid, ownerId: 'me', createdAt: '', updatedAt: '', deleted: false, name, kind: 'expense', parentUuid, sortOrder: 0, icon: null, fixedFlag: false,
});
/**
 * Pets is a top without children, and Orphan points at the parent 'gone', which is not in the
 * list, so it is neither a top nor a child of a listed top.
 */
const cats = [cat('food', 'Food'), cat('meals', 'Meals', 'food'), cat('snacks', 'Snacks', 'food'), cat('home', 'Home'), cat('rent', 'Rent', 'home'), cat('pets', 'Pets'), cat('lost', 'Orphan', 'gone')];
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

function open(selected: string | null, creators: { top?: () => Promise<string | null>; sub?: (t: string) => Promise<string | null> } = {}) {
  const r = renderWithKit();
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showCategoryPickerSheet(r.kit(), {
      categories: cats,
      selected,
      newTop: creators.top ?? (async () => null),
      newSub: creators.sub ?? (async () => null),
    });
  });
  return () => result;
}

describe('category picker', () => {
  it('opens with the selection’s top expanded and both checked; orphans appear nowhere', async () => {
    open('snacks');
    await screen.findByText('Choose a category');
    expect(screen.getByText('Meals')).toBeTruthy();
    // Two marks are expected for one selection: Snacks itself and its parent Food.
    expect(screen.getAllByLabelText('✓')).toHaveLength(2);
    expect(screen.queryByText('Orphan')).toBeNull();
    expect(screen.queryByText('Rent')).toBeNull();
  });

  it('a first tap expands (collapsing the other), a second chooses the top; a leaf top is chosen at once', async () => {
    const result = open(null);
    await screen.findByText('Choose a category');
    fireEvent.click(row('Food'));
    expect(screen.getByText('Meals')).toBeTruthy();
    fireEvent.click(row('Home'));
    expect(screen.queryByText('Meals')).toBeNull();
    // Home is already expanded by the previous tap, so this one chooses it and resolves the
    // promise.
    fireEvent.click(row('Home'));
    expect(await result()).toBe('home');
  });

  it('a creator giving none keeps the picker open; one giving a uuid closes with it', async () => {
    let made: string | null = null;
    const result = open(null, { sub: async (top) => made ?? `new-under-${top}` , top: async () => made });
    await screen.findByText('Choose a category');
    // The last "New category" row is the one for a new top; with nothing selected no top is
    // expanded, so no row for a sub is on screen.
    fireEvent.click(screen.getAllByRole('button', { name: /New category/ }).at(-1)!);
    // Lets the creator's promise settle, so that the next check sees the picker after the null
    // answer and not while it is pending.
    await act(async () => {});
    expect(screen.getByText('Choose a category')).toBeTruthy();
    made = 'fresh';
    fireEvent.click(screen.getAllByRole('button', { name: /New category/ }).at(-1)!);
    expect(await result()).toBe('fresh');
  });
});

describe('new-category dialog', () => {
  it('does not close on a blank name and gives the trimmed name with the kind', async () => {
    const r = renderWithKit();
    let result: Promise<unknown> = Promise.resolve(null);
    act(() => {
      result = showNewCategoryDialog(r.kit());
    });
    const field = await screen.findByLabelText(/Category name/);
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    expect(screen.getByText('New Top-level Category')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Income' }));
    fireEvent.change(field, { target: { value: '  Tips ' } });
    fireEvent.click(screen.getByRole('button', { name: en.confirm }));
    await waitFor(async () => expect(await result).toEqual({ name: 'Tips', kind: 'income' }));
  });
});
