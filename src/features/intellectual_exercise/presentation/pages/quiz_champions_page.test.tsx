import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import {
  QuizChampionEntity,
  QuizChampionsEntity,
  QuizMyRankEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { registerQuizOverStandIn, renderPage } from '@/features/intellectual_exercise/test/quiz_page_kit';
import { server } from '@/mocks/node';
import { quizStandIn } from '@/mocks/quiz_handlers';
import { ChampionsList, noChampionsText } from '../widgets/champions/champions_list';
import { medalOf } from '../widgets/champions/medals';
import { QuizChampionsPage } from './quiz_champions_page';

afterEach(() => sl.clear());

/**
 * Five players ranked 1 to 5 with scores falling by ten: 100, 90, 80, 70, 60.
 */
const players = ['مریم', 'علی', 'سارا', 'حسین', 'زهرا'].map(
  (name, i) => new QuizChampionEntity(i + 1, name, 100 - i * 10, i + 1),
);

/**
 * Podium columns become "place:name" strings in document order, so a wrong place and a wrong order
 * both show. A missing rank card becomes null, which keeps it apart from a card with empty text.
 */
function shown(champions: QuizChampionsEntity) {
  const { container } = render(<ChampionsList champions={champions} />);
  const podium = [...container.querySelectorAll('[data-part="podium-column"]')].map(
    (c) => `${c.getAttribute('data-place')}:${c.querySelector('span + div span')?.textContent}`,
  );
  const rows = [...container.querySelectorAll('[data-part="champion-row"]')].map((r) => r.textContent);
  const myRank = container.querySelector('[data-part="my-rank"]')?.textContent ?? null;
  const empty = screen.queryByText(noChampionsText) !== null;
  return { podium, rows, myRank, empty };
}

describe('the ranking', () => {
  // The first place stands between the second and the third in the document, hence 2, 1, 3. With
  // five players three go on the podium and two remain as rows; with a single one there is just
  // the first column.
  it.each<[number, string[], number]>([
    [1, ['1:مریم'], 0],
    [2, ['2:علی', '1:مریم'], 0],
    [3, ['2:علی', '1:مریم', '3:سارا'], 0],
    [5, ['2:علی', '1:مریم', '3:سارا'], 2],
  ])('with %s players puts %j on the podium and %s below it', (n, podium, rows) => {
    const view = shown(new QuizChampionsEntity({ champions: players.slice(0, n) }));
    expect(view.podium).toEqual(podium);
    expect(view.rows).toHaveLength(rows);
    expect(view.empty).toBe(false);
    expect(view.myRank).toBeNull();
  });

  it('lists from the fourth on, in order, with rank, name and score', () => {
    expect(shown(new QuizChampionsEntity({ champions: players })).rows).toEqual(['4حسین70', '5زهرا60']);
  });

  it('goes by position on the podium, by rank in the list', () => {
    // The fourth player shares rank 3 but is fourth by position, so he is listed below the podium
    // and still gets the colour of rank 3. The sixth has rank 0, outside the medal places.
    const shared = [
      new QuizChampionEntity(1, 'الف', 50, 1),
      new QuizChampionEntity(2, 'ب', 40, 2),
      new QuizChampionEntity(3, 'پ', 30, 3),
      new QuizChampionEntity(4, 'ت', 30, 3),
      new QuizChampionEntity(5, 'ث', 20, 5),
      new QuizChampionEntity(6, 'ج', 10, 0),
    ];
    const { container } = render(
      <ChampionsList champions={new QuizChampionsEntity({ champions: shared })} />,
    );
    const colours = [...container.querySelectorAll('[data-part="champion-row"] [data-color]')].map((c) =>
      c.getAttribute('data-color'),
    );
    // The middle row has rank 5 and is compared with medalOf(4), because ranks past the third
    // share one grey.
    expect(colours).toEqual([medalOf(3).color, medalOf(4).color, medalOf(0).color]);
    // Literal colours pin the values themselves; comparing with medalOf alone would still pass if
    // its colours changed.
    expect(medalOf(3).color).toBe('#CD7F32');
    expect([medalOf(4).color, medalOf(0).color, medalOf(-2).color]).toEqual([
      '#BDBDBD',
      '#BDBDBD',
      '#BDBDBD',
    ]);
  });

  // The card text reads 1240 because rank 12 and score 40 follow each other without a space in
  // textContent.
  it.each<[string, QuizMyRankEntity | undefined, string | null]>([
    ['nothing but the empty message', undefined, null],
    ['the empty message and the player’s place', new QuizMyRankEntity(12, 40), 'رتبه‌ی شما: 1240 امتیاز'],
  ])('without champions shows %s', (_case, myRank, card) => {
    const view = shown(new QuizChampionsEntity({ champions: [], myRank }));
    expect(view).toEqual({ podium: [], rows: [], myRank: card, empty: true });
  });
});

describe('the champions screen', () => {
  // Collects the full URL of each matching request from the moment it starts. The listener sits on
  // the shared server, so stop has to be called or it goes on collecting in later tests.
  function requestsFor(path: string) {
    const urls: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes(path)) urls.push(request.url);
    };
    server.events.on('request:start', listener);
    return { urls, stop: () => server.events.removeListener('request:start', listener) };
  }

  it.each<[string, number | undefined, string | undefined, string, string]>([
    ['with a category', 2, 'تاریخ', 'قهرمانان تاریخ', '?category_id=2'],
    ['without one', undefined, undefined, 'قهرمانان', ''],
  ])('opened %s asks for its ranking and says so in the title', async (_case, id, name, title, query) => {
    quizStandIn.reset();
    registerQuizOverStandIn();
    // Listening starts before rendering, since the page sends its request on mounting.
    const requests = requestsFor('v2/quiz/champions');
    renderPage(<QuizChampionsPage categoryId={id} categoryName={name} />);
    // Found without waiting, because the title comes from the props and not from the loaded
    // ranking.
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    await screen.findAllByText(/امتیاز$/);
    // Comparing the whole array proves both the query and that one request was sent. Without a
    // category the query string is empty and not "?category_id=undefined".
    expect(requests.urls.map((u) => new URL(u).search)).toEqual([query]);
    expect(document.querySelectorAll('[data-part="podium-column"]')).toHaveLength(3);
    expect(screen.getByText(/^رتبه‌ی شما: /)).toBeVisible();
    requests.stop();
  });
});
