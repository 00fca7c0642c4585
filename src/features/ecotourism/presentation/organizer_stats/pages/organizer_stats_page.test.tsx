/*
 * Checks the organiser statistics page from the HTTP answer to the rendered text, along with the
 * two number formatters. A test first sets the server's answer with answerStats, then calls open,
 * because the page starts fetching as soon as it is rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import { formatRating } from '@/features/ecotourism/presentation/common/rating_format';
import { renderTourPage, tourPageWorld } from '@/features/ecotourism/test/tour_page_kit';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { formatSatisfaction, OrganizerStatsPage } from './organizer_stats_page';

// Empties the shared registry so that the next open() can register its services afresh.
afterEach(() => sl.clear());

function answerStats(data: Record<string, unknown> | null, status = 200) {
  // A handler added later takes precedence in msw, so a second call changes the answer in the
  // middle of a test.
  server.use(
    http.get(resource('v2/tour/organizer/:id/stats'), () =>
      status === 200
        ? HttpResponse.json({ success: true, data })
        : HttpResponse.json({ message: 'نشد' }, { status }),
    ),
  );
}

async function open() {
  const world = await tourPageWorld();
  registerEcotourismOrganizer(sl);
  renderTourPage(world, <OrganizerStatsPage organizerUserId="1001" />);
}

/**
 * Each card reads as its value directly followed by its label, so '4' and 'تور منتشرشده' come out
 * as one string.
 */
const cardValues = () =>
  [...document.querySelectorAll('[data-part="stat-card"]')].map((c) => c.textContent ?? '');

describe('organiser statistics', () => {
  // 4.35 is stored slightly below its written value, so a plain toFixed(1) would give 4.3; this
  // row demands 4.4.
  it.each([
    [4.25, '4.3'],
    [4.24, '4.2'],
    [4.35, '4.4'],
    [undefined, '—'],
  ])('rating %s reads %s', (value, text) => expect(formatRating(value)).toBe(text));

  it.each([
    [92.5, '93٪'],
    [undefined, '—'],
  ])('satisfaction %s reads %s', (value, text) => expect(formatSatisfaction(value)).toBe(text));

  it('shows the header and the five figures in order, missing counts as 0', async () => {
    answerStats({
      display_name: 'سفرهای سبز',
      logo_url: '',
      published_tours_count: 4,
      average_rating: 4.25,
      satisfaction_percent: 92.5,
    });
    await open();
    expect(await screen.findByText('سفرهای سبز')).toBeTruthy();
    // An empty logo_url must lead to the storefront icon, not to an image with an empty source.
    expect(document.querySelector('[data-part="storefront"]')).toBeTruthy();
    expect(cardValues()).toEqual([
      '4تور منتشرشده',
      '0تور برگزارشده',
      '4.3میانگین امتیاز',
      '0تعداد نظرات',
      '93٪رضایت',
    ]);
  });

  it('shows no header without a name and a logo', async () => {
    answerStats({ published_tours_count: 1 });
    await open();
    await screen.findByText('تور منتشرشده');
    expect(document.querySelector('[data-part="stats-header"]')).toBeNull();
  });

  it('shows a failure with a retry that loads again', async () => {
    answerStats(null, 400);
    await open();
    expect(await screen.findByText('نشد')).toBeTruthy();
    // Replaces the failing answer before the click, so only a real second request can bring up the
    // name.
    answerStats({ display_name: 'الف' });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('الف')).toBeTruthy();
  });
});
