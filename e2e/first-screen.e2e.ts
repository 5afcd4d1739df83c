import { describe, expect, it } from 'vitest';
import { browserSuite } from './fixtures';

const b = browserSuite();

describe('app start', () => {
  it('shows the title and opens the encrypted database in the worker', async () => {
    const ctx = await b.newContext();
    const page = await ctx.newPage();
    await page.goto(b.baseUrl());
    await expect.poll(() => page.textContent('[data-testid=db-status]'), { timeout: 20000 }).toMatch(/ready/);
    expect(await page.textContent('h1')).toBe('Quillmoor');
    await page.screenshot({ path: '.tmp/screens/first-screen.png' });
  });
});
