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

function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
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
});
