/*
 * Opens the sheet on a fake router and follows the promise that `showImageSourceSheet` returns.
 * `open` draws the host first and then asks for the choice, so the sheet appears as a layer that
 * the tests can query. A tap on an option must settle the promise with that source, and leaving by
 * back or barrier must settle it with null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImageSource } from '@/core/platform/image_picker';
import { showImageSourceSheet } from './image_source_sheet';
import { FakeOverlayHost, FakeOverlayRouter } from './testing/fake_overlay_router';

function open(): { router: FakeOverlayRouter; choice: Promise<ImageSource | null> } {
  const router = new FakeOverlayRouter();
  render(<FakeOverlayHost router={router} />);
  let choice!: Promise<ImageSource | null>;
  act(() => {
    choice = showImageSourceSheet(router, 'انتخاب تصویر');
  });
  return { router, choice };
}

describe('showImageSourceSheet', () => {
  it('shows the title and the camera option first in reading order', () => {
    open();
    expect(screen.getByRole('heading', { name: 'انتخاب تصویر' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['دوربین', 'گالری']);
  });

  it.each([
    ['دوربین', 'camera'],
    ['گالری', 'gallery'],
  ])('%s gives the %s source and closes the sheet', async (label, source) => {
    const { router, choice } = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(choice).resolves.toBe(source);
    expect(router.layers).toHaveLength(0);
  });

  it.each([
    ['the back button', (r: FakeOverlayRouter) => r.back()],
    ['a tap outside', (r: FakeOverlayRouter) => r.tapBarrier()],
  ])('%s gives nothing', async (_n, dismiss) => {
    const { router, choice } = open();
    // `void` drops the boolean that `back()` returns, so the callback hands `act` nothing to wait
    // for.
    act(() => void dismiss(router));
    await expect(choice).resolves.toBeNull();
  });
});
