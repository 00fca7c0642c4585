/*
 * Renders the first-aid page and the details pages and checks what a reader would see. The page
 * tests use the feature's real registrations from the bloc down to the network, with mocked server
 * answers, preferences held in memory and a fake router that records navigation. Registry, router
 * and backend are new for each test. The details tests hand entities straight to the pages, so
 * they wait for no answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirstAidDetailsRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { registerNetwork } from '@/core/network/network_injection';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { registerPreferenceStore, registerSharedPrefs } from '@/core/storage/shared_prefs_injection';
import { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import { registerFirstAid } from '@/features/first_aid/first_aid_injection';
import { standInFaults } from '@/mocks/faults';
import { firstAidStandIn } from '@/mocks/first_aid_handlers';
import { firstAidLoadFailedText } from '../bloc/first_aid_bloc';
import { firstAidPictureAt, firstAidPlaceholderPicture } from '../widgets/first_aid_pictures';
import { firstAidEmptyTexts } from '../widgets/first_aid_tabs';
import { EmergencyArticleDetailsPage } from './emergency_article_details_page';
import { EmergencyMedicineDetailsPage } from './emergency_medicine_details_page';
import { FirstAidDetailsPage, looksLikeHtml, noDescriptionText } from './first_aid_details_page';
import { FirstAidPage } from './first_aid_page';

/**
 * Kept at module level so the helpers use the running test's instances. `backend` is not replaced
 * by `registerAll`, which lets one test open the page again over copies saved earlier.
 */
let router: FakeOverlayRouter;
let backend: MemoryPreferenceBackend;

async function registerAll(): Promise<void> {
  // Starts from an empty registry, so a second call within one test builds new services instead of
  // reusing the earlier ones.
  sl.clear();
  await registerPreferenceStore(sl, backend);
  registerSharedPrefs(sl);
  registerNetwork(sl);
  registerFirstAid(sl);
}

beforeEach(async () => {
  router = new FakeOverlayRouter();
  backend = new MemoryPreferenceBackend();
  await registerAll();
});

afterEach(() => {
  // Keeps a list emptied in one test from reaching the next.
  firstAidStandIn.reset();
  sl.clear();
});

const renderIn = (page: ReactNode) => render(<FakeOverlayHost router={router}>{page}</FakeOverlayHost>);
const cards = (part: string) => document.querySelectorAll<HTMLElement>(`[data-part="${part}"]`);
// Refused rather than unreachable: the same fallback, without the client's 2 s retry.
const failAllLists = () => {
  // One refused list would be enough to fail the first visit; all three are refused so that the
  // later visit has to take each list from its copy.
  for (const path of ['emergency-first', 'emergency-article', 'emergency-medicine']) {
    standInFaults.set(path, { kind: 'status', status: 403 });
  }
};

describe('FirstAidPage', () => {
  it('shows the topics with their pictures by place, and each tab its own list', async () => {
    renderIn(<FirstAidPage />);
    // The panes are mounted together, so once the topics are there the other lists' cards can be
    // counted too, without opening their tabs.
    await waitFor(() => expect(cards('first-aid-card')).toHaveLength(20));
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-part="first-aid-card"] img')].map(
      (img) => img.dataset.picture,
    );
    // Index 17 is the last place with a picture of its own; of the 20 cards, 18 and 19 get the
    // placeholder.
    expect(pictures[0]).toBe('assets/features/firtaid/images/em_1_eye_disturb.jpg');
    expect(pictures[17]).toBe('assets/features/firtaid/images/em_10_wounds.jpg');
    expect(pictures.slice(18)).toEqual([firstAidPlaceholderPicture, firstAidPlaceholderPicture]);

    fireEvent.click(screen.getByRole('tab', { name: 'مقالات' }));
    expect(screen.getByRole('tab', { name: 'مقالات' })).toHaveAttribute('aria-selected', 'true');
    const articles = cards('article-card');
    expect(articles).toHaveLength(3);
    expect(within(articles[1]!).getByText('0')).toBeInTheDocument(); // no counter
    expect(articles[2]!.querySelector('[data-part="no-picture"]')).not.toBeNull();

    // The topics pane is inert by now, as the articles tab is chosen, but `fireEvent` dispatches
    // straight to the element and the handler still runs.
    fireEvent.click(cards('first-aid-card')[2]!);
    expect(router.pushed[0]).toBeInstanceOf(FirstAidDetailsRoute);
    // The route carries the whole entity, so the details page needs no load of its own.
    expect((router.pushed[0] as FirstAidDetailsRoute).args.item.title).toBe('مسمومیت');
  });

  it('an empty list shows its own text while the other tabs show their items', async () => {
    // Set before rendering, because the page asks for its lists on mounting. The backend is new
    // and holds no copy, so the empty answer stays empty instead of falling back to older items.
    firstAidStandIn.lists['emergency-medicine'] = [];
    renderIn(<FirstAidPage />);
    await waitFor(() => expect(cards('first-aid-card')).toHaveLength(20));
    expect(screen.getByText(firstAidEmptyTexts.medicines)).toBeInTheDocument();
    expect(cards('article-card')).toHaveLength(3);
  });

  it('the first visit with the server refusing fails; the retry loads; a later visit that fails shows the copies', async () => {
    failAllLists();
    const first = renderIn(<FirstAidPage />);
    // Nothing has been stored yet, so the refused lists have no copy to fall back to.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(firstAidLoadFailedText));
    standInFaults.clear();
    // The async `act` lets the updates that follow the click run before the next check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
    });
    await waitFor(() => expect(cards('first-aid-card')).toHaveLength(20));
    // `cards` searches the whole document, so the first page has to go before the second is
    // counted.
    first.unmount();

    await registerAll(); // a new visit over the same stored copies
    failAllLists();
    renderIn(<FirstAidPage />);
    // The server refuses all three lists again, so the 20 topics, 3 articles and 5 medicines can
    // only be the copies written by the retry's load.
    await waitFor(() => expect(cards('first-aid-card')).toHaveLength(20));
    expect(cards('article-card')).toHaveLength(3);
    expect(cards('medicine-card')).toHaveLength(5);
  });
});

describe('the details pages', () => {
  // Plain cases include a `<` with no `>` after it and a `>` with no `<` before it: neither makes
  // a tag.
  it.each<[string | null, boolean]>([
    ['<p>متن</p>', true],
    ['خط اول<br>خط دوم', true],
    ['دما < ۳۵ درجه', false],
    ['بیش از ۳۵ > کمتر از ۴۰', false],
    ['   ', false],
    [null, false],
  ])('"%s" is HTML: %s', (description, html) => {
    expect(looksLikeHtml(description)).toBe(html);
  });

  it('shows a topic as sanitised HTML or as plain text', () => {
    const topic = (description: string | null) =>
      new FirstAidEntity(1, 'سوختگی', null, description, null, null, null, null);
    const html = renderIn(
      <FirstAidDetailsPage item={topic('<p>آب خنک</p><script>window.hacked = 1</script>')} />,
    );
    expect(screen.getByText('آب خنک')).toBeInTheDocument();
    // The paragraph is kept and the script element is gone, so the body did pass through the
    // sanitiser.
    expect(document.querySelector('script')).toBeNull();
    // Unmounted between cases, since the queries look at the whole document.
    html.unmount();
    const plain = renderIn(<FirstAidDetailsPage item={topic('دما < ۳۵ درجه')} />);
    // Without a closing `>` the text takes the plain path and keeps its `<` sign.
    expect(document.querySelector('[data-part="plain-description"]')).toHaveTextContent('دما < ۳۵ درجه');
    plain.unmount();
    // Null takes the plain path too, where the fallback text replaces it.
    renderIn(<FirstAidDetailsPage item={topic(null)} />);
    expect(screen.getByText(noDescriptionText)).toBeInTheDocument();
  });

  it('shows the writer and the English name only when they are there', () => {
    const article = (writer: string | null) =>
      new EmergencyArticleEntity(1, 'آب سالم', null, null, '<p>بجوشانید</p>', null, writer, null);
    const medicine = (title: string | null) =>
      new EmergencyMedicineEntity(1, 'ایبوپروفن', title, null, null, null);
    // All four views are in the document at once, so the checks below search each view's own
    // container.
    const views = [
      renderIn(<EmergencyArticleDetailsPage article={article('تیم ایمنی')} />),
      renderIn(<EmergencyArticleDetailsPage article={article(null)} />),
      renderIn(<EmergencyMedicineDetailsPage medicine={medicine('Ibuprofen')} />),
      renderIn(<EmergencyMedicineDetailsPage medicine={medicine(null)} />),
    ];
    const [withWriter, withoutWriter, withName, withoutName] = views.map((v) => v.container);
    expect(withWriter!.querySelector('[data-part="writer"]')).toHaveTextContent('نویسنده: تیم ایمنی');
    expect(withoutWriter!.querySelector('[data-part="writer"]')).toBeNull();
    expect(withName!.querySelector('[data-part="english-name"]')).toHaveTextContent('Ibuprofen');
    expect(withoutName!.querySelector('[data-part="english-name"]')).toBeNull();
    // The description is null as well, so the page shows its text for an empty body.
    expect(withoutName!).toHaveTextContent('توضیحی موجود نیست');
    expect(firstAidPictureAt(18)).toBe(firstAidPlaceholderPicture);
  });
});
