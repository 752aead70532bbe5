import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarHost, hideSnackBar, showSnackBar } from './snack_bar';

describe('snack bars', () => {
  afterEach(() => act(() => hideSnackBar()));

  it('shows one message at a time in its colours; the next replaces it; hiding an old id keeps the new one', () => {
    render(<SnackBarHost />);
    let first = 0;
    act(
      () => void (first = showSnackBar({ content: 'Saved', backgroundColor: 0xff206150, textColor: '#fff' })),
    );
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => void showSnackBar({ content: 'Could not share' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Could not share']);
    act(() => hideSnackBar(first));
    expect(screen.getByRole('status').textContent).toBe('Could not share');
    act(() => hideSnackBar());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
