/*
 * Checks the loading, error and pending pages through what a user sees: headings, texts and
 * buttons found by role. Leaving a page is observed as a call to maybePop on a fake router, and
 * retries are observed through mock functions. The pending page is tested both with and without a
 * retry, as its body button depends on that.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import {
  BusinessErrorScaffold,
  BusinessLoadingScaffold,
  BusinessPendingScaffold,
} from './business_status_scaffolds';

/**
 * Renders a page under a fresh router and returns the spy on its maybePop. The spy is set before
 * rendering, so the page can only meet the watched method.
 */
function show(page: ReactNode) {
  const router = new FakeOverlayRouter();
  const maybePop = vi.spyOn(router, 'maybePop');
  render(<FakeOverlayHost router={router}>{page}</FakeOverlayHost>);
  return { maybePop };
}

describe('the business status pages', () => {
  // The hint is empty and the retry absent for the pending page, the least it can be given.
  it.each([
    ['loading', <BusinessLoadingScaffold key="l" title="در حال بارگذاری رستوران" />],
    ['error', <BusinessErrorScaffold key="e" title="در حال بارگذاری رستوران" message="x" retry={() => {}} />],
    ['pending', <BusinessPendingScaffold key="p" title="در حال بارگذاری رستوران" hint="" />],
  ])('%s: the title in the top bar, whose back arrow leaves the page', (_kind, page) => {
    const { maybePop } = show(page);
    expect(screen.getByRole('heading', { name: 'در حال بارگذاری رستوران' })).toBeInTheDocument();
    // The pending page without a retry has a second button of the same name in its body, so the
    // first match is taken for the top bar's arrow.
    fireEvent.click(screen.getAllByRole('button', { name: 'بازگشت' })[0]!);
    expect(maybePop).toHaveBeenCalledOnce();
  });

  it('the error page runs its retry on every press', () => {
    const retry = vi.fn();
    show(<BusinessErrorScaffold title="خطا" message="سرور پاسخ نداد" retry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('سرور پاسخ نداد');
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('the pending page without a retry offers only going back', () => {
    const { maybePop } = show(<BusinessPendingScaffold title="درخواست" hint="منتظر بمانید" />);
    expect(screen.getByText('درخواست شما در حال بررسی است')).toBeInTheDocument();
    expect(screen.getByText('منتظر بمانید')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بررسی مجدد وضعیت' })).toBeNull();
    const backs = screen.getAllByRole('button', { name: 'بازگشت' });
    expect(backs).toHaveLength(2);
    // Index 1 is the button in the body; index 0, the arrow, is pressed in the table test above.
    fireEvent.click(backs[1]!);
    expect(maybePop).toHaveBeenCalledOnce();
  });

  it('the pending page with a retry checks again instead', () => {
    const retry = vi.fn();
    const { maybePop } = show(<BusinessPendingScaffold title="درخواست" hint="" retry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'بررسی مجدد وضعیت' }));
    expect(retry).toHaveBeenCalledOnce();
    // Only the arrow of the top bar remains, since the retry takes the place of the body's back
    // button.
    expect(screen.getAllByRole('button', { name: 'بازگشت' })).toHaveLength(1);
    expect(maybePop).not.toHaveBeenCalled();
  });
});
