/*
 * Checks what remains usable when a page throws while drawing: the error view stays in that page's
 * frame, the page below keeps its state, and other pages still open. Details reads its record
 * unchecked, so pushing its route with an empty argument object makes it throw. The error view's
 * code is loaded separately, so a test awaits `errorViewCode` after the push and then looks for
 * the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import { FirstAidDetailsRoute, HomeRoute, QiblaFinderRoute } from './app_routes';
import { pageErrorViewCode } from './page_error_boundary';
import { pageErrorTexts } from './page_error_view';
import { PlaceholderPage } from './placeholder_page';
import { topRoute } from './route_entry';
import { RouterView } from './router_view';
import { StackRouter } from './stack_router';

function Home() {
  // Typed text lives only as long as the component is mounted, so finding it after going back
  // proves that the page below was left alone.
  const [note, setNote] = useState('');
  return <input aria-label="یادداشت" value={note} onChange={(e) => setNote(e.target.value)} />;
}

/** Reads its record as a details page does: without one it throws while drawing. */
function Details(props: { item: FirstAidEntity }) {
  return <h2>{props.item.title}</h2>;
}

let router: StackRouter;
/**
 * Typed down to the recorded calls, the only part of the spy that the tests read.
 */
let debug: { mock: { calls: unknown[][] } };

/**
 * `act` gets no value back, so it stays synchronous and the page is drawn, or has thrown, on
 * return.
 */
function run<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

/** The error view's code arrives with the first page that throws: its import is waited for, not a time. */
const errorViewCode = () => act(() => pageErrorViewCode.load());

const frameOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

beforeEach(() => {
  // Silences the log and records it: one test looks for the failed route's name there.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // React reports a caught render error on the console too.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  setAppLifecycle(new FakeAppLifecycle());
  router = new StackRouter([
    topRoute(HomeRoute.page, Home, { initial: true }),
    topRoute(QiblaFinderRoute.page, PlaceholderPage),
    topRoute(FirstAidDetailsRoute.page, Details),
  ]);
  render(<RouterView router={router} />);
});

afterEach(() => {
  // Gives the real console methods back, which the spies replace for the whole file.
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('a page that throws while drawing', () => {
  it('opened without the record it needs shows the error view in its own frame; the way back leads to the page below as it was', async () => {
    fireEvent.change(screen.getByLabelText('یادداشت'), { target: { value: 'سلام' } });
    // The cast gets the empty object past the type check; `item` is then undefined, and reading
    // its `title` throws.
    run(() => router.push(new FirstAidDetailsRoute({} as never)));
    await errorViewCode();

    await screen.findByRole('heading', { name: pageErrorTexts.title });
    // The view is looked up inside the frame of the route that failed, since finding it anywhere
    // in the document would not show where it was drawn.
    const frame = frameOf('FirstAidDetailsRoute');
    expect(frame.querySelector('[data-part="page-error"]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: pageErrorTexts.title })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent(pageErrorTexts.message);
    // The log line has to name the route, or it would not tell which page failed.
    expect(debug.mock.calls.some(([line]) => String(line).includes('FirstAidDetailsRoute'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(router.rootStack.entries.map((e) => e.routeName)).toEqual(['HomeRoute']);
    expect(screen.getByLabelText('یادداشت')).toHaveValue('سلام');

    // The app goes on: other pages open and draw.
    run(() => router.push(new QiblaFinderRoute()));
    expect(screen.getByText('این بخش هنوز آماده نیست')).toBeVisible();
  });

  it('draws again on retry', async () => {
    run(() => router.push(new FirstAidDetailsRoute({} as never)));
    await errorViewCode();
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    // The page throws again, so the error view comes back.
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    // The record is still missing, so the retry ends in the same frame with the same view.
    expect(frameOf('FirstAidDetailsRoute').querySelector('[data-part="page-error"]')).not.toBeNull();
    run(() => router.push(new QiblaFinderRoute()));
    // Asked of the new page's frame only: one page's failure must not carry over to the next.
    expect(frameOf('QiblaFinderRoute').querySelector('[data-part="page-error"]')).toBeNull();
  });
});
