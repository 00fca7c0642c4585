/*
 * Exercises the leave guard inside a fake page host by refusing pops and answering its question,
 * then counting how many pops really removed the page. The guard pops in an animation frame after
 * its state changes, so the tests wait for frames before they count.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRouter } from '@/core/navigation/use_router';
import { GuardedPageHost, GuardedPageRouter } from '@/features/setting/test/guarded_page_host';
import { discardChangesTexts, UnsavedChangesGuard } from './unsaved_changes_guard';

function BackArrow() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.maybePop()}>
      بازگشت
    </button>
  );
}

/**
 * Takes the flag in an object, so a test can change it after rendering and the guard reads the new
 * value at its next attempt.
 */
function open(dirty: { value: boolean }) {
  const router = new GuardedPageRouter();
  render(
    <GuardedPageHost router={router}>
      <UnsavedChangesGuard hasUnsavedChanges={() => dirty.value}>
        <BackArrow />
      </UnsavedChangesGuard>
    </GuardedPageHost>,
  );
  return router;
}

/**
 * Requested after the guard's own frame, this one runs after it, so a pop already scheduled has
 * happened when the wait ends.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
const dialog = () => screen.queryByRole('dialog', { name: discardChangesTexts.title });

describe('the leave guard', () => {
  it('lets a page without changes go at once, without asking', async () => {
    const router = open({ value: false });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await frame();
    expect(dialog()).toBeNull();
    expect(router.pagePops).toBe(1);
  });

  it('asks first: "stay" keeps the page, "leave without saving" lets it go', async () => {
    const router = open({ value: true });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    const asked = await screen.findByRole('dialog', { name: discardChangesTexts.title });
    expect(asked).toHaveTextContent(discardChangesTexts.message);
    expect(asked).toHaveTextContent(discardChangesTexts.detail);
    fireEvent.click(within(asked).getByRole('button', { name: discardChangesTexts.cancel }));
    await frame();
    expect(dialog()).toBeNull();
    expect(router.pagePops).toBe(0);

    // Leaves through the router's back this time, so the arrow and the back action are both seen
    // to ask.
    act(() => void router.back());
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: discardChangesTexts.title })).getByRole('button', {
        name: discardChangesTexts.confirm,
      }),
    );
    // The answer has to resolve before the guard schedules its pop, so that frame may be requested
    // during the first wait; the second covers it.
    await frame();
    await frame();
    expect(router.pagePops).toBe(1);
  });

  it('asks once when back is pressed twice, and a dismissed question keeps the page', async () => {
    const router = open({ value: true });
    // Two refused pops before the question is answered.
    act(() => {
      // Reports two refused pops in one go. The guard marks its dialog as open before awaiting the
      // answer, so the second report returns early.
      for (const scope of router.pageScopes) {
        scope.onPopInvoked(false, undefined);
        scope.onPopInvoked(false, undefined);
      }
    });
    await screen.findByRole('dialog', { name: discardChangesTexts.title });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Tapping outside the dialog counts as not confirming, so the page stays.
    act(() => router.tapBarrier());
    await frame();
    expect(dialog()).toBeNull();
    expect(router.pagePops).toBe(0);
  });

  it('asks the question anew at each attempt: changes saved meanwhile leave without asking', async () => {
    const dirty = { value: true };
    const router = open(dirty);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: discardChangesTexts.title })).getByRole('button', {
        name: discardChangesTexts.cancel,
      }),
    );
    await frame();
    // Stands for a save made after choosing to stay. Nothing is rendered again, so the guard must
    // call its callback anew.
    dirty.value = false;
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await frame();
    expect(dialog()).toBeNull();
    expect(router.pagePops).toBe(1);
  });
});
