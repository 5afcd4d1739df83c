/*
 * Switches a mounted counter from ltr to rtl and back inside one DirectionScope, checking its
 * margin and its count after each step. The count lives in component state, so a remount on either
 * switch would put it back to 0. The margins come from computed styles, so they show the rules in
 * force and not the source object.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { styled } from '@mui/material/styles';
import { DirectionScope } from './direction';

const Indented = styled('div')({ marginLeft: 7 });

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Indented data-testid="box" onClick={() => setN(n + 1)}>
      {n}
    </Indented>
  );
}

const marginOf = (el: Element) => {
  const s = getComputedStyle(el);
  return { left: s.marginLeft, right: s.marginRight };
};

describe('DirectionScope', () => {
  it('mirrors left/right styles while rtl, and a switch of direction keeps what is on screen (no remount)', async () => {
    const { rerender } = render(
      <DirectionScope dir="ltr">
        <Counter />
      </DirectionScope>,
    );
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByTestId('box'));
    expect(screen.getByTestId('box').textContent).toBe('2');
    expect(marginOf(screen.getByTestId('box'))).toMatchObject({ left: '7px' });

    // A second render call would mount a new tree at 0; rerender updates the mounted one.
    await act(async () =>
      rerender(
        <DirectionScope dir="rtl">
          <Counter />
        </DirectionScope>,
      ),
    );
    // the open page (here: a counter's state) survives the language switch to Arabic
    expect(screen.getByTestId('box').textContent).toBe('2');
    // The unitless 7 declared as marginLeft arrives as 7px on the right.
    expect(marginOf(screen.getByTestId('box'))).toMatchObject({ right: '7px' });

    await act(async () =>
      rerender(
        <DirectionScope dir="ltr">
          <Counter />
        </DirectionScope>,
      ),
    );
    expect(screen.getByTestId('box').textContent).toBe('2');
    expect(marginOf(screen.getByTestId('box'))).toMatchObject({ left: '7px' });
  });
});
