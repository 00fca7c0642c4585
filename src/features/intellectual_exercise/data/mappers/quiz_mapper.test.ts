/*
 * Pins how the quiz API's answers are read: which bodies are refused, with which path and Persian
 * reason, and how the values of accepted bodies are converted. Small builders supply valid bodies
 * in which a case replaces the part it is about, so a failure points at one field. The refusing
 * cases go through one helper that turns the thrown exception into plain data to compare. Some
 * bodies hold two faults on purpose, and there the expected path proves the order of reading.
 */
import { describe, expect, it } from 'vitest';
import { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import { QuizMyRankEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { QuizParseException } from '../exceptions/quiz_exceptions';
import { QuizMapper } from './quiz_mapper';

type Body = Record<string, unknown>;

/**
 * A complete statistics object; cases spread it and override single keys. The figures agree with
 * each other (3 + 1 = 4 answers, 4 of 10 gives progress 40, 3 of 4 gives accuracy 75), though the
 * mapper checks no such sums.
 */
const figures = {
  total_questions: 10,
  total_answers: 4,
  correct_answers: 3,
  wrong_answers: 1,
  score: 30,
  accuracy: 75,
  progress: 40,
  questions_remaining: 6,
};

/**
 * The overrides are spread last, so `{ text: null }` replaces the default text. The answers are
 * typed as unknown so that a case can pass options of a wrong shape.
 */
const questionBody = (
  question: Body = {},
  answers: unknown = [
    { id: 11, text: 'دماوند' },
    { id: 12, text: 'سبلان' },
  ],
): Body => ({ question: { id: 5, text: 'بلندترین قله؟', ...question }, answers });

const period = { total: 3, correct: 2, wrong: 1 };
const dayRow = { date: '2024-05-01', day_name: 'شنبه', total: 1, correct: 1, wrong: 0 };
/**
 * A change replaces a whole top-level key. Passing undefined, as one case does for `this_week`,
 * leaves the key present but reads the same as a missing one.
 */
const detailedBody = (changes: Body = {}): Body => ({
  today: period,
  this_week: period,
  this_month: period,
  last_7_days: [dayRow],
  ...changes,
});

/** The path and reason of the reader's refusal. */
function refusal(read: () => unknown): { path: string; reason: string; message: string } {
  // The reader runs inside the try, which is why callers pass a closure and not a value already
  // read.
  try {
    read();
  } catch (error) {
    if (error instanceof QuizParseException)
      return { path: error.path, reason: error.reason, message: error.message };
    // Anything but a parse exception goes on unchanged, so a TypeError inside the mapper fails the
    // test under its own name and is not taken for a refusal.
    throw error;
  }
  // Reached only when the reader returned normally; a body accepted by mistake then fails with a
  // clear message.
  throw new Error('the reader accepted the answer');
}

/**
 * Written out here and not taken from `QuizParseReasons`, so a change of wording in the mapper
 * makes these cases fail.
 */
const missing = 'وجود ندارد یا null است';

describe('the reader refuses an answer at the first fault, naming its path', () => {
  // Each row holds a title, the reading, the expected path and the exact reason. The readings are
  // closures because a direct call would throw while the table is being built.
  it.each<[string, () => unknown, string, string]>([
    [
      'a question without text',
      () => QuizMapper.question(questionBody({ text: null })),
      'question.text',
      missing,
    ],
    [
      'the second option without text',
      () => QuizMapper.question(questionBody({}, [{ id: 1, text: 'الف' }, { id: 2 }])),
      'answers[1].text',
      missing,
    ],
    [
      'an option without id',
      () => QuizMapper.question(questionBody({}, [{ text: 'الف' }])),
      'answers[0].id',
      missing,
    ],
    [
      'an option that is not an object',
      () => QuizMapper.question(questionBody({}, ['الف'])),
      'answers[0]',
      'نوع String با مقدار «الف» (انتظار: شیء)',
    ],
    [
      'has_image 2',
      () => QuizMapper.question(questionBody({ has_image: 2 })),
      'question.has_image',
      'نوع int با مقدار «2» (انتظار: بولین (۱/۰/true/false))',
    ],
    [
      'has_image "yes"',
      () => QuizMapper.question(questionBody({ has_image: 'yes' })),
      'question.has_image',
      'نوع String با مقدار «yes» (انتظار: بولین (۱/۰/true/false))',
    ],
    [
      'no answers list, before the question id is read',
      () => QuizMapper.question({ question: { text: 'x' } }),
      'answers',
      `${missing} (انتظار: لیست)`,
    ],
    [
      'no question object',
      () => QuizMapper.question({ answers: [] }),
      'question',
      `${missing} (انتظار: شیء)`,
    ],
    [
      'a statistics key that is not a number',
      () => QuizMapper.categories({ categories: [], statistics: { general: figures } }),
      'statistics.general',
      'کلید دسته عدد نیست',
    ],
    [
      'a statistics entry without accuracy',
      () => QuizMapper.categories({ categories: [], statistics: { '3': { ...figures, accuracy: null } } }),
      'statistics.3.accuracy',
      missing,
    ],
    [
      'a category name given as a list',
      () => QuizMapper.categories({ categories: [{ id: 1, name: ['a'] }], statistics: {} }),
      'categories[0].name',
      'نوع List با مقدار «["a"]» (انتظار: متن)',
    ],
    [
      'a category list before its statistics',
      () => QuizMapper.categories({ categories: { id: 1 }, statistics: 'none' }),
      'categories',
      'نوع Map با مقدار «{"id":1}» (انتظار: لیست)',
    ],
    ['a submit without a verdict', () => QuizMapper.submitResult({}, 1), 'is_correct', missing],
    [
      'a submit verdict "maybe"',
      () => QuizMapper.submitResult({ is_correct: 'maybe' }, 1),
      'is_correct',
      'نوع String با مقدار «maybe» (انتظار: بولین (۱/۰/true/false))',
    ],
    [
      'a submit without statistics',
      () => QuizMapper.submitResult({ is_correct: true, correct_answer_id: 3, correct_answer: 'x' }, 1),
      'statistics',
      `${missing} (انتظار: شیء)`,
    ],
    [
      'a skip whose score is a word',
      () => QuizMapper.wrappedStatistics({ statistics: { ...figures, score: 'ten' } }, 1),
      'statistics.score',
      'نوع String با مقدار «ten» (انتظار: عدد)',
    ],
    [
      'a detailed answer without its week, after its days list',
      () => QuizMapper.detailedStats(detailedBody({ this_week: undefined })),
      'this_week',
      `${missing} (انتظار: شیء)`,
    ],
    [
      'a day without its name',
      () => QuizMapper.detailedStats(detailedBody({ last_7_days: [dayRow, { ...dayRow, day_name: null }] })),
      'last_7_days[1].day_name',
      missing,
    ],
    [
      'the periods before the days',
      () => QuizMapper.detailedStats(detailedBody({ today: { total: 1 }, last_7_days: [{}] })),
      'today.correct',
      missing,
    ],
    [
      'me given as a list',
      () => QuizMapper.champions({ champions: [], me: [] }),
      'me',
      'نوع List با مقدار «[]» (انتظار: شیء)',
    ],
    [
      'me without a rank',
      () => QuizMapper.champions({ champions: [], me: { score: 3 } }),
      'me.rank',
      missing,
    ],
    [
      'a champion whose score is true',
      () => QuizMapper.champions({ champions: [{ id: 1, name: 'a', score: true, rank: 1 }] }),
      'champions[0].score',
      'نوع bool با مقدار «true» (انتظار: عدد)',
    ],
  ])('%s', (_case, read, path, reason) => {
    const fault = refusal(read);
    expect(fault.path).toBe(path);
    expect(fault.reason).toBe(reason);
    // The message must carry both parts, since it is the text the repository hands on in its
    // failure.
    expect(fault.message).toBe(`پاسخ سرور خوانده نشد. فیلد «${path}»: ${reason}`);
  });

  it('shows at most 40 characters of a wrong value, then an ellipsis', () => {
    // 100 letters go in and 41 characters come out: the first 40 and the ellipsis.
    const long = 'ب'.repeat(100);
    const fault = refusal(() => QuizMapper.wrappedStatistics({ statistics: { ...figures, score: long } }, 1));
    expect(fault.reason).toBe(`نوع String با مقدار «${'ب'.repeat(40)}…» (انتظار: عدد)`);
  });

  it('gives the exception a text form of its own', () => {
    // `String()` goes through the overridden `toString`, which leaves out the Persian sentence
    // that wraps path and reason in the message.
    const error = new QuizParseException('question.text', missing);
    expect(String(error)).toBe(`QuizParseException(question.text): ${missing}`);
  });
});

describe('what the reader accepts', () => {
  it('reads numbers written as text, cuts fractions of integers and keeps reals whole', () => {
    // The text ' 66.6 ' is trimmed before it is parsed. Score is read as an integer, so 12.9
    // becomes 12, while progress is read as a real and stays 37.25.
    const stats = QuizMapper.wrappedStatistics(
      { statistics: { ...figures, accuracy: ' 66.6 ', score: 12.9, total_answers: '4', progress: 37.25 } },
      9,
    );
    expect(stats).toMatchObject({
      categoryId: 9,
      accuracy: 66.6,
      score: 12,
      totalAnswers: 4,
      progress: 37.25,
    });
  });

  // `Number()` alone would turn '0x10' into 16 and '' into 0, and `parseInt` would read 12 from
  // '12abc'. These cases hold the reader to its own decimal pattern.
  it.each([['0x10'], ['Infinity'], [''], ['12abc']])('refuses %j as a number', (text) => {
    const fault = refusal(() => QuizMapper.wrappedStatistics({ statistics: { ...figures, score: text } }, 1));
    expect(fault.path).toBe('statistics.score');
  });

  it('takes defaults for a category without sort, parent and status, and keeps the statistics by id', () => {
    // The first category has only the required fields, its id as text. The second has a numeric
    // name, which becomes '7', and a status that counts as true once trimmed and lowercased.
    const read = QuizMapper.categories({
      categories: [
        { id: '4', name: 'تاریخ' },
        { id: 7, name: 7, sort: -3, parentid: 2, status: ' TRUE ' },
      ],
      statistics: { '7': figures },
    });
    expect(read.categories).toEqual([
      new QuizCategoryEntity({ id: 4, name: 'تاریخ', sort: 0, parentId: 0, status: false }),
      new QuizCategoryEntity({ id: 7, name: '7', sort: -3, parentId: 2, status: true }),
    ]);
    // Category 4 is listed but has no statistics entry, so the lookup gives undefined and not a
    // row of zeros.
    expect(read.statsForCategory(4)).toBeUndefined();
    // The JSON key '7' is text; it is found here because the mapper stores it under the number 7.
    expect(read.statsForCategory(7)).toMatchObject({ categoryId: 7, score: 30, questionsRemaining: 6 });
  });

  // The last element is the address expected to survive. Only the first row meets all the
  // conditions; the others fail by a plain http scheme, a missing flag, an empty address or a flag
  // of 0.
  it.each<[string, Body, string | undefined]>([
    [
      'has_image "1" and a secure address',
      { has_image: '1', image_url: 'https://h/q.png' },
      'https://h/q.png',
    ],
    ['has_image true and a plain address', { has_image: true, image_url: 'http://h/q.png' }, undefined],
    ['has_image missing', { image_url: 'https://h/q.png' }, undefined],
    ['an empty address', { has_image: 1, image_url: '' }, undefined],
    ['has_image 0', { has_image: 0, image_url: 'https://h/q.png' }, undefined],
  ])('a question with %s', (_case, question, image) => {
    expect(QuizMapper.question(questionBody(question)).imageUrl).toBe(image);
  });

  it('reads the options in the answer order, an option id given as text', () => {
    // The ids run 21, then 20, so sorting by id would make this test fail. The numeric text 3
    // comes out as '3'.
    const read = QuizMapper.question(
      questionBody({}, [
        { id: '21', text: 'الف' },
        { id: 20, text: 3 },
      ]),
    );
    expect(read.answers.map((a) => [a.id, a.text])).toEqual([
      [21, 'الف'],
      [20, '3'],
    ]);
  });

  it('reads a verdict with its comment, or without one', () => {
    // The verdict is the number 0 and the answer's id is text, so this body also covers both
    // conversions. It has no `message`, which must read as undefined.
    const base = { is_correct: 0, correct_answer_id: '12', correct_answer: 'سبلان', statistics: figures };
    expect(QuizMapper.submitResult(base, 3)).toMatchObject({
      isCorrect: false,
      correctAnswerId: 12,
      message: undefined,
      statistics: { categoryId: 3 },
    });
    // An empty message is kept as '' and is not folded into undefined.
    expect(QuizMapper.submitResult({ ...base, is_correct: 'true', message: '' }, 3)).toMatchObject({
      isCorrect: true,
      message: '',
    });
  });

  it('reads a ranking without me as having no rank, and with me as the player’s place', () => {
    const row = { id: 1, name: 'مریم', score: 90, rank: 1 };
    // A null `me` is no fault, unlike the empty list refused in the table above.
    expect(QuizMapper.champions({ champions: [row], me: null }).myRank).toBeUndefined();
    const read = QuizMapper.champions({ champions: [row], me: { rank: '8', score: 20 }, category: 'طبیعت' });
    expect(read.myRank).toEqual(new QuizMyRankEntity(8, 20));
    expect(read.category).toBe('طبیعت');
  });

  it('keeps the dates and day names as sent', () => {
    // The date is not in ISO form, so any parsing or reformatting would show up in the comparison.
    const read = QuizMapper.detailedStats(detailedBody({ today: { ...period, start_date: '1403/02/11' } }));
    expect(read.today.startDate).toBe('1403/02/11');
    // The shared period has no dates, and an absent date must stay undefined without rejecting the
    // answer.
    expect(read.thisMonth.endDate).toBeUndefined();
    expect(read.last7Days[0]).toMatchObject({ date: '2024-05-01', dayName: 'شنبه' });
  });
});
