/*
 * Checks that a failed image gives way to the icon, and that the failure counts only for the
 * source that failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThumbImage } from './thumb-image';

afterEach(cleanup);

describe('ThumbImage', () => {
  it('shows the stand-in icon for bytes the browser cannot draw, and tries again for a new source', () => {
    const { container, rerender } = render(<ThumbImage src="blob:a" style={{}} iconColor="gray" />);
    // Firing the event by hand plays a failed decode without needing real image bytes.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    screen.getByTestId('thumb-undrawable');
    // Rerendering keeps the component's state, so the remembered failure of "blob:a" is still
    // there and must not match "blob:b".
    rerender(<ThumbImage src="blob:b" style={{}} iconColor="gray" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:b');
  });
});
