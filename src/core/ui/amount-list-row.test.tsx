/*
 * Renders one amount row inside the test root and reads the computed style and markup of its
 * amount box, to pin the width share and the line-breaking rules.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { KitTestRoot } from './kit-test-utils';
import { AmountListRow } from './amount-list-row';

function amountBox(amount: string, wrapAmount: boolean): HTMLElement {
  render(
    <KitTestRoot>
      <AmountListRow leading={<span />} title="Blood pressure" amount={amount} wrapAmount={wrapAmount} amountStyle={{ fontSize: 16 }} />
    </KitTestRoot>,
  );
  // The row has the button role and the amount box is its last child; an element added after the
  // box would make these tests measure the wrong one.
  return screen.getByRole('button').lastElementChild as HTMLElement;
}

describe('AmountListRow trailing amount', () => {
  it.each([
    ['wrapped', true],
    ['one line', false],
  ] as const)('%s: is held to half of the row itself, so the title keeps the other half', (_, wrap) => {
    const box = getComputedStyle(amountBox('120/80/118/79/121/81/119/80 mmHg', wrap));
    expect(box.maxWidth).toBe('50%');
    expect(box.minWidth).toBe('0px');
  });

  it('wraps a reading without spaces between its numbers, anywhere in a word only as a last resort, and leaves a short amount as it is', () => {
    // Four numbers give three break points, and a wbr holds no text, so textContent still equals
    // the input.
    const el = amountBox('120/80/118/79 mmHg', true);
    expect(el.textContent).toBe('120/80/118/79 mmHg');
    // a break chance after each slash, none elsewhere
    expect([...el.querySelectorAll('wbr')].map((w) => w.previousSibling?.textContent)).toEqual(['/', '/', '/']);
    const box = getComputedStyle(el);
    expect(box.getPropertyValue('overflow-wrap')).toBe('anywhere');
    // breaking between any two letters would split "mmHg" though a space is there to break at
    expect(box.getPropertyValue('word-break')).not.toBe('break-all');
    // getByRole throws when it finds two buttons, so the earlier row must be unmounted before the
    // next render.
    cleanup();
    for (const wrap of [true, false]) {
      expect(amountBox('€12.34', wrap).querySelector('bdi')!.innerHTML).toBe('€12.34');
      cleanup();
    }
  });
});
