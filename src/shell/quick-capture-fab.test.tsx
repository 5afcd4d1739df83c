import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useScrollHide } from './quick-capture-fab';

function Probe() {
  const { visible, onScrollCapture } = useScrollHide();
  return (
    <div onScrollCapture={onScrollCapture}>
      <span data-testid="state">{visible ? 'shown' : 'hidden'}</span>
      <div data-testid="list" style={{ overflow: 'auto' }} />
    </div>
  );
}

function scrollTo(el: HTMLElement, top: number, height = 2000) {
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true });
  act(() => {
    fireEvent.scroll(el);
  });
}

describe('scroll hide of the quick-capture button', () => {
  it('hides while a list scrolls down and shows again when it scrolls up', () => {
    render(<Probe />);
    const list = screen.getByTestId('list');
    scrollTo(list, 0);
    scrollTo(list, 120);
    expect(screen.getByTestId('state').textContent).toBe('hidden');
    scrollTo(list, 40);
    expect(screen.getByTestId('state').textContent).toBe('shown');
  });

  it('the move up of a list that got shorter (rows measured, the end clamped) leaves it hidden', () => {
    render(<Probe />);
    const list = screen.getByTestId('list');
    // the list grows as its rows are read, then a jump to the end hides it; the rows measured
    // there shrink the list and the browser moves the end up: no scroll of the user's
    scrollTo(list, 0, 600);
    scrollTo(list, 2700, 3400);
    expect(screen.getByTestId('state').textContent).toBe('hidden');
    scrollTo(list, 2600, 3300);
    expect(screen.getByTestId('state').textContent).toBe('hidden');
    // the user's own scroll up still shows it
    scrollTo(list, 2400, 3300);
    expect(screen.getByTestId('state').textContent).toBe('shown');
  });
});
