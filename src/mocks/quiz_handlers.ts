/*
 * Plays the server side of a quiz: it hands out one question at a time, judges or skips it, and
 * derives figures and rankings from the outcome. The handlers share quizStandIn, which keeps a
 * play record per category. Asking for a question marks it as issued with a timestamp; submit and
 * skip accept just that question, clear the mark and file its id under correct, wrong or skipped.
 * Statistics, champions and detailed stats are computed from those sets and the fixtures on
 * request, so nothing has to be kept in step. The guarded wrapper puts the fault switch and
 * sign-in check before the routes' own code.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  type QuizFixtureCategory,
  type QuizFixtureQuestion,
  quizCategories,
  quizImageUrl,
  quizPastDays,
  quizRivals,
  quizTexts,
} from './fixtures/quiz';

/** Answers later than this after the question went out are too late (the countdown is 25 s). */
const answerWindowMs = 30_000;
/**
 * Used for the player's score alone; the rivals' scores come ready-made from the fixtures.
 */
const pointsPerRightAnswer = 10;
/**
 * Indexed by Date.getDay(), so Sunday has to stay first.
 */
const weekdayNames = ['یک‌شنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه', 'شنبه'];

/**
 * A question id sits in at most one of the three sets, because nextQuestion passes over ids
 * already filed and the issued mark is cleared when one is filed. At most one question per
 * category is open at a time.
 */
interface CategoryPlay {
  readonly correct: Set<number>;
  readonly wrong: Set<number>;
  readonly skipped: Set<number>;
  issued: { readonly questionId: number; readonly at: number } | null;
}

/** The signed-in player's game, kept for the life of the page (or the test file). */
class QuizStandIn {
  private plays = new Map<number, CategoryPlay>();

  reset(): void {
    this.plays = new Map();
  }

  /**
   * Creates the record on first use, so callers get a live object to change and need no null
   * check.
   */
  play(categoryId: number): CategoryPlay {
    let play = this.plays.get(categoryId);
    if (!play) {
      play = { correct: new Set(), wrong: new Set(), skipped: new Set(), issued: null };
      this.plays.set(categoryId, play);
    }
    return play;
  }

  /**
   * Adds the category's earlier history to the current play. With a history of 2 right and 1
   * wrong, 5 questions, 1 answered right and 1 skipped: correct 3, answered 4, total 8, done 5, so
   * score 30, accuracy 75, progress 62.5 and 3 remaining. Skips move progress but not accuracy.
   */
  statistics(category: QuizFixtureCategory) {
    const play = this.play(category.id);
    const before = category.history ?? { correct: 0, wrong: 0 };
    const correct = before.correct + play.correct.size;
    const wrong = before.wrong + play.wrong.size;
    const answered = correct + wrong;
    const total = before.correct + before.wrong + category.questions.length;
    const done = answered + play.skipped.size;
    // Multiplying by 10,000 before rounding and dividing by 100 after keeps two decimals: 2 of 3
    // gives 66.67. The zero checks avoid NaN, which JSON would turn into null.
    return {
      total_questions: total,
      total_answers: answered,
      correct_answers: correct,
      wrong_answers: wrong,
      score: correct * pointsPerRightAnswer,
      accuracy: answered === 0 ? 0 : Math.round((correct / answered) * 10_000) / 100,
      progress: total === 0 ? 0 : Math.round((done / total) * 10_000) / 100,
      questions_remaining: total - done,
    };
  }

  /** Figures only for the categories the player has touched. */
  allStatistics(): Record<string, ReturnType<QuizStandIn['statistics']>> {
    const entries: Record<string, ReturnType<QuizStandIn['statistics']>> = {};
    for (const category of quizCategories) {
      const figures = this.statistics(category);
      // The second test catches a category with skips alone: 5 questions and one skip give 0
      // answers but 4 remaining, so it is listed. Earlier history counts through total_answers.
      if (figures.total_answers > 0 || figures.questions_remaining < figures.total_questions) {
        entries[String(category.id)] = figures;
      }
    }
    return entries;
  }

  /**
   * Takes the first question in fixture order that is not yet filed. It does not mark anything, so
   * repeated calls give the same question until submit or skip files it.
   */
  nextQuestion(category: QuizFixtureCategory): QuizFixtureQuestion | undefined {
    const play = this.play(category.id);
    return category.questions.find(
      (q) => !play.correct.has(q.id) && !play.wrong.has(q.id) && !play.skipped.has(q.id),
    );
  }
}

export const quizStandIn = new QuizStandIn();

/**
 * Ids arrive as text from paths and forms but are compared with the fixtures' own, so both sides
 * are turned into strings. A missing id becomes "undefined" and matches no numeric id.
 */
function categoryOf(id: unknown): QuizFixtureCategory | undefined {
  return quizCategories.find((c) => String(c.id) === String(id));
}

/**
 * Checks the form of the header alone: "Bearer " followed by a non-space character passes, and no
 * token is looked up.
 */
function signedIn(request: Request): boolean {
  return /^Bearer \S+/.test(request.headers.get('authorization') ?? '');
}

function refused(code: string, message: string, status: number) {
  return HttpResponse.json({ code, message }, { status });
}

function notSignedIn() {
  return refused('unauthenticated', quizTexts.unauthenticated, 401);
}

/** Runs the fault switch and the sign-in check of a route, then its own answer. */
function guarded(
  route: string,
  answer: (request: Request, params: Record<string, unknown>) => Promise<Response> | Response,
) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    // The fault comes before the sign-in check, so a test can force a failure even on a request
    // without a token.
    const faulted = await applyFault(route);
    if (faulted) return faulted;
    if (!signedIn(request)) return notSignedIn();
    return answer(request, params);
  };
}

async function formOf(request: Request): Promise<Record<string, string>> {
  const form = await request.formData();
  const fields: Record<string, string> = {};
  form.forEach((value, key) => {
    // File parts are dropped, and for a repeated key the last text value wins.
    if (typeof value === 'string') fields[key] = value;
  });
  return fields;
}

/**
 * Uses the local calendar day, in line with getDay() for the weekday names; toISOString would give
 * the UTC day, which can differ around midnight.
 */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function detailedStats(category: QuizFixtureCategory) {
  const play = quizStandIn.play(category.id);
  const today = new Date();
  const days = quizPastDays.map(([total, correct], i) => {
    // Counts back from today so the last entry is yesterday: with six entries, index 0 lies six
    // days back and index 5 one day back.
    const date = new Date(today.getTime() - (quizPastDays.length - i) * 86_400_000);
    return {
      date: isoDay(date),
      day_name: weekdayNames[date.getDay()]!,
      total,
      correct,
      wrong: total - correct,
    };
  });
  const todayRow = {
    date: isoDay(today),
    day_name: weekdayNames[today.getDay()]!,
    total: play.correct.size + play.wrong.size,
    correct: play.correct.size,
    wrong: play.wrong.size,
  };
  const week = [...days, todayRow].reduce(
    (sum, d) => ({
      total: sum.total + d.total,
      correct: sum.correct + d.correct,
      wrong: sum.wrong + d.wrong,
    }),
    { total: 0, correct: 0, wrong: 0 },
  );
  // The first past day opens the week, so quizPastDays must not be empty. The month is the week
  // plus fixed amounts, 12 being 8 right and 4 wrong, so its total still adds up.
  return {
    today: {
      total: todayRow.total,
      correct: todayRow.correct,
      wrong: todayRow.wrong,
      start_date: todayRow.date,
      end_date: todayRow.date,
    },
    this_week: { ...week, start_date: days[0]!.date, end_date: todayRow.date },
    this_month: {
      total: week.total + 12,
      correct: week.correct + 8,
      wrong: week.wrong + 4,
      start_date: null,
      end_date: null,
    },
    last_7_days: [...days, todayRow],
  };
}

function champions(categoryId: string | null) {
  // An id that matches no category ends up like no id at all: the ranking then spans the whole
  // quiz.
  const category = categoryId === null ? undefined : categoryOf(categoryId);
  const index = category ? quizCategories.indexOf(category) : -1;
  // A rival's scores are matched to categories by position, so they must follow the order of
  // quizCategories. A missing entry counts as 0; without a category the scores are summed.
  const rivalScore = (scores: readonly number[]) =>
    index >= 0 ? (scores[index] ?? 0) : scores.reduce((a, b) => a + b, 0);
  const myScore = (category ? [category] : quizCategories).reduce(
    (sum, c) => sum + quizStandIn.statistics(c).score,
    0,
  );
  const players = quizRivals.map((r) => ({ id: r.id, name: r.name, score: rivalScore(r.scores) }));
  const me = { id: 42, name: 'شما', score: myScore };
  // Highest score first; on a tie the lower id wins, so a rival with id 7 and 50 points stands
  // ahead of the player, id 42, with 50.
  const ranked = [...players, me].sort((a, b) => b.score - a.score || a.id - b.id);
  const myRank = ranked.indexOf(me) + 1;
  // A player without points is left out of the list and the places are numbered anew, but still
  // gets a rank in the separate "me" part.
  const listed = ranked
    .filter((p) => p !== me || p.score > 0)
    .map((p, i) => ({ id: p.id, name: p.name, score: p.score, rank: i + 1 }));
  return { category: category?.name ?? null, champions: listed, me: { rank: myRank, score: myScore } };
}

/** The quiz resources: categories with the player's figures, one question at a time, verdicts and rankings. */
export const quizHandlers = [
  http.get(
    resource('v2/quiz/categories'),
    guarded('v2/quiz/categories', () =>
      HttpResponse.json({
        categories: quizCategories.map(({ id, name, sort, parentid, status }) => ({
          id,
          name,
          sort,
          parentid,
          status,
        })),
        statistics: quizStandIn.allStatistics(),
      }),
    ),
  ),
  http.get(
    resource('v2/quiz/question/:categoryId'),
    guarded('v2/quiz/question', (_request, params) => {
      const category = categoryOf(params.categoryId);
      if (!category) return refused('category_not_found', 'این دسته پیدا نشد.', 404);
      const next = quizStandIn.nextQuestion(category);
      const play = quizStandIn.play(category.id);
      if (!next) {
        play.issued = null;
        return refused('no_more_questions', quizTexts.noMoreQuestions, 404);
      }
      // Asking again before answering issues the same question with a new timestamp, which
      // restarts its answer window.
      play.issued = { questionId: next.id, at: Date.now() };
      return HttpResponse.json({
        question: {
          id: next.id,
          text: next.text,
          has_image: next.image ? 1 : 0,
          image_url: next.image ? quizImageUrl(next.image) : null,
        },
        answers: next.answers.map(({ id, text }) => ({ id, text })),
      });
    }),
  ),
  http.post(
    resource('v2/quiz/submit'),
    guarded('v2/quiz/submit', async (request) => {
      const form = await formOf(request);
      const category = categoryOf(form.category_id);
      const questionId = Number(form.question_id);
      const q = category?.questions.find((item) => item.id === questionId);
      if (!category || !q) return refused('question_not_issued', quizTexts.questionNotIssued, 422);
      const play = quizStandIn.play(category.id);
      // Must come before the issued check: an answered question is no longer issued, so the repeat
      // would otherwise get 422 instead of this 409.
      if (play.correct.has(q.id) || play.wrong.has(q.id)) {
        return refused('already_answered', quizTexts.alreadyAnswered, 409);
      }
      if (play.issued?.questionId !== q.id)
        return refused('question_not_issued', quizTexts.questionNotIssued, 422);
      // Exactly 30,000 ms is still in time; 30,001 is late.
      const late = Date.now() - play.issued.at > answerWindowMs;
      // Cleared before the verdict, so late or not, the same issue cannot be submitted twice.
      play.issued = null;
      if (late) {
        // A late question counts as skipped: it will not be asked again and adds to progress, but
        // not to the wrong answers.
        play.skipped.add(q.id);
        return refused('time_expired', quizTexts.timeExpired, 422);
      }
      // A missing answer_id becomes NaN, which equals no id, so it is filed as wrong.
      const right = Number(form.answer_id) === q.correctAnswerId;
      (right ? play.correct : play.wrong).add(q.id);
      // The figures are computed after the answer is filed and so include it. The fixture must
      // list the correct answer among its answers, since its text is read without a check.
      return HttpResponse.json({
        is_correct: right,
        correct_answer_id: q.correctAnswerId,
        correct_answer: q.answers.find((a) => a.id === q.correctAnswerId)!.text,
        message: q.comment ?? null,
        statistics: quizStandIn.statistics(category),
      });
    }),
  ),
  http.post(
    resource('v2/quiz/skip'),
    guarded('v2/quiz/skip', async (request) => {
      const form = await formOf(request);
      const category = categoryOf(form.category_id);
      const questionId = Number(form.question_id);
      const play = category ? quizStandIn.play(category.id) : undefined;
      // Without an issued question the left side is undefined and a missing question_id is NaN, so
      // neither case slips through. The time since issue plays no part in a skip.
      if (!category || !play || play.issued?.questionId !== questionId) {
        return refused('question_not_issued', quizTexts.questionNotIssued, 422);
      }
      play.issued = null;
      play.skipped.add(questionId);
      return HttpResponse.json({ statistics: quizStandIn.statistics(category) });
    }),
  ),
  http.get(
    resource('v2/quiz/champions'),
    guarded('v2/quiz/champions', (request) =>
      HttpResponse.json(champions(new URL(request.url).searchParams.get('category_id'))),
    ),
  ),
  http.get(
    resource('v2/quiz/detailed-stats/:categoryId'),
    guarded('v2/quiz/detailed-stats', (_request, params) => {
      const category = categoryOf(params.categoryId);
      if (!category) return refused('category_not_found', 'این دسته پیدا نشد.', 404);
      return HttpResponse.json(detailedStats(category));
    }),
  ),
];
