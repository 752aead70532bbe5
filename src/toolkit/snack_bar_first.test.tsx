// A fresh module: the bar's code is not in yet when the first messages are queued.
import { act, render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';

// Material's modules take a while to transform on a first import; the held-back view is what is timed.
beforeAll(() => import('@mui/material'));

it('messages queued before the bar code is in show once it arrives, the latest on top', async () => {
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  vi.doMock('./snack_bar_view', async (original) => {
    await arrived;
    return original();
  });
  const { SnackBarHost, showSnackBar, hideSnackBar } = await import('./snack_bar');
  // Queued before the host is even drawn, as start-up's notices are.
  showSnackBar({ content: 'Storage is almost full' });
  render(<SnackBarHost />);
  act(() => void showSnackBar({ content: 'Update ready', duration: null }));
  expect(screen.queryByRole('status')).toBeNull();

  release();
  expect((await screen.findByRole('status')).textContent).toBe('Update ready');
  act(() => hideSnackBar());
  expect(screen.queryByRole('status')).toBeNull();
  // Later messages show in the same frame.
  act(() => void showSnackBar({ content: 'Saved' }));
  expect(screen.getByRole('status').textContent).toBe('Saved');
  act(() => hideSnackBar());
});
