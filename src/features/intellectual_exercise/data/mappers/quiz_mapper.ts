/*
 * Turns the decoded JSON bodies of the quiz API into domain entities, or throws a
 * `QuizParseException` that says where the body is wrong. The small field readers take an object,
 * a key and the object's path; they convert loosely written values, such as numbers sent as text,
 * and refuse the rest. Builders for single rows combine them, and the methods of the exported
 * object combine those into whole answers. The path is passed down through each call, so a fault
 * deep in a list is still named in full, as in `answers[1].text`. No state is kept between calls.
 */
import { QuizCategoriesWithStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_categories_with_stats_entity';
import { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import {
  QuizChampionEntity,
  QuizChampionsEntity,
  QuizMyRankEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import {
  QuizDailyStatEntity,
  QuizDetailedStatsEntity,
  QuizPeriodStatEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import {
  QuizAnswerOptionEntity,
  QuizQuestionEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { QuizSubmitResultEntity } from '@/features/intellectual_exercise/domain/entities/quiz_submit_result_entity';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { QuizParseException } from '../exceptions/quiz_exceptions';

type JsonObject = Record<string, unknown>;

export const QuizParseReasons = {
  missing: 'وجود ندارد یا null است',
  categoryKeyNotNumber: 'کلید دسته عدد نیست',
} as const;

/** What a reader expected, as the reason names it. */
export const QuizExpectedKinds = {
  text: 'متن',
  number: 'عدد',
  flag: 'بولین (۱/۰/true/false)',
  object: 'شیء',
  list: 'لیست',
} as const;

/**
 * The union of the words listed above, so a misspelt kind does not compile.
 */
type ExpectedKind = (typeof QuizExpectedKinds)[keyof typeof QuizExpectedKinds];

/**
 * Counted in code points, without the ellipsis that follows a cut value.
 */
const maxShownValue = 40;

// A decimal number as a text may write it; hexadecimal, "Infinity" and blanks are not numbers.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * Applied to the statistics keys without trimming, so ' 3' and '3.0' are refused while '3' passes.
 */
const decimalInteger = /^[+-]?\d+$/;

/**
 * An empty object path stands for the body itself: ('', 'is_correct') gives 'is_correct' and
 * ('question', 'text') gives 'question.text', with no leading dot.
 */
function fieldPath(objectPath: string, key: string): string {
  return objectPath === '' ? key : `${objectPath}.${key}`;
}

/**
 * Names the kind for the reason text. Lists are tested before objects, because `typeof` answers
 * 'object' for both. A number without a fraction counts as 'int', so 2 is an int and 2.5 a double.
 */
function typeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (isJsonObject(value)) return 'Map';
  return typeof value;
}

/**
 * Text is shown as it is, without quotes, while lists and objects are shown as JSON, such as
 * {"id":1}.
 */
function valueText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : isJsonObject(value) || Array.isArray(value)
        ? JSON.stringify(value)
        : String(value);
  // Splitting by code points keeps the cut from falling inside a surrogate pair, which `slice` on
  // the string could do.
  const chars = Array.from(text);
  return chars.length > maxShownValue ? `${chars.slice(0, maxShownValue).join('')}…` : text;
}

/**
 * Returns the exception and leaves the throwing to the caller, so the compiler sees at the call
 * site that the path ends there.
 */
function wrongKind(path: string, value: unknown, expected: ExpectedKind): QuizParseException {
  return new QuizParseException(
    path,
    `نوع ${typeName(value)} با مقدار «${valueText(value)}» (انتظار: ${expected})`,
  );
}

function missing(path: string): QuizParseException {
  return new QuizParseException(path, QuizParseReasons.missing);
}

/**
 * Gives undefined for whatever is not a finite number, and leaves it to the caller to throw, since
 * only the caller knows the path.
 */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // The pattern is tested before `Number()`, which would otherwise read '' as 0 and '0x10' as
    // 16.
    if (decimalNumber.test(trimmed)) {
      const parsed = Number(trimmed);
      // Text can match the pattern and still overflow: '1e999' becomes Infinity and is refused.
      if (Number.isFinite(parsed)) return parsed;
    }
  }
  return undefined;
}

// The field readers: each takes the object, the key and the object's own path.

function strOpt(object: JsonObject, key: string, path: string): string | undefined {
  const value = object[key];
  // Null and a missing key are treated alike; the required readers turn this undefined into the
  // "missing" fault.
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // A number is accepted as text, so a name sent as 7 reads as '7'. Booleans, lists and objects
  // are refused.
  if (typeof value === 'number') return String(value);
  throw wrongKind(fieldPath(path, key), value, QuizExpectedKinds.text);
}

/**
 * Only absence is refused; an empty string counts as present and is returned.
 */
function str(object: JsonObject, key: string, path: string): string {
  const value = strOpt(object, key, path);
  if (value === undefined) throw missing(fieldPath(path, key));
  return value;
}

function intOpt(object: JsonObject, key: string, path: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  const number = numberOf(value);
  if (number === undefined) throw wrongKind(fieldPath(path, key), value, QuizExpectedKinds.number);
  // The fraction is cut off, as the server's integers are sometimes written with one.
  return Math.trunc(number);
}

/**
 * Shares the conversion of `intOpt`, so '12.9' gives 12 here too. Zero is a valid value, which is
 * why the test is against undefined and not for falsiness.
 */
function int(object: JsonObject, key: string, path: string): number {
  const value = intOpt(object, key, path);
  if (value === undefined) throw missing(fieldPath(path, key));
  return value;
}

/**
 * Like `int`, but the fraction is kept: 37.25 stays 37.25.
 */
function double(object: JsonObject, key: string, path: string): number {
  const value = object[key];
  if (value === undefined || value === null) throw missing(fieldPath(path, key));
  const number = numberOf(value);
  if (number === undefined) throw wrongKind(fieldPath(path, key), value, QuizExpectedKinds.number);
  return number;
}

function flagOpt(object: JsonObject, key: string, path: string): boolean | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  // Strict comparison lets only the numbers 1 and 0 through; 2 falls to the throw at the end, as
  // do words like 'yes' and the empty string.
  if (value === 1) return true;
  if (value === 0) return false;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === '1' || word === 'true') return true;
    if (word === '0' || word === 'false') return false;
  }
  throw wrongKind(fieldPath(path, key), value, QuizExpectedKinds.flag);
}

/**
 * Used where a default would mislead: a missing verdict must reject the answer and not read as
 * false.
 */
function flag(object: JsonObject, key: string, path: string): boolean {
  const value = flagOpt(object, key, path);
  if (value === undefined) throw missing(fieldPath(path, key));
  return value;
}

function asMap(value: unknown, path: string): JsonObject {
  if (value === undefined || value === null) {
    // Unlike `missing`, this reason also names the expected kind, because a whole object and not a
    // single value is absent.
    throw new QuizParseException(path, `${QuizParseReasons.missing} (انتظار: ${QuizExpectedKinds.object})`);
  }
  if (!isJsonObject(value)) throw wrongKind(path, value, QuizExpectedKinds.object);
  return value;
}

/**
 * Checks the list itself but not its elements; callers check those one by one with an index in the
 * path.
 */
function asList(value: unknown, path: string): readonly unknown[] {
  if (value === undefined || value === null) {
    throw new QuizParseException(path, `${QuizParseReasons.missing} (انتظار: ${QuizExpectedKinds.list})`);
  }
  if (!Array.isArray(value)) throw wrongKind(path, value, QuizExpectedKinds.list);
  return value;
}

function category(value: unknown, path: string): QuizCategoryEntity {
  const object = asMap(value, path);
  // The properties are evaluated from top to bottom, so their order here decides which fault is
  // reported first. Only id and name are required; the others fall back when absent, yet a value
  // of the wrong kind still rejects the answer.
  return new QuizCategoryEntity({
    id: int(object, 'id', path),
    name: str(object, 'name', path),
    sort: intOpt(object, 'sort', path) ?? 0,
    parentId: intOpt(object, 'parentid', path) ?? 0,
    status: flagOpt(object, 'status', path) ?? false,
  });
}

/**
 * The counts are required and read separately, with no check that correct and wrong add up to the
 * total. The two dates may be absent.
 */
function period(value: unknown, path: string): QuizPeriodStatEntity {
  const object = asMap(value, path);
  return new QuizPeriodStatEntity({
    total: int(object, 'total', path),
    correct: int(object, 'correct', path),
    wrong: int(object, 'wrong', path),
    startDate: strOpt(object, 'start_date', path),
    endDate: strOpt(object, 'end_date', path),
  });
}

/**
 * Here the date and the day's name are required, unlike the dates of a period.
 */
function day(value: unknown, path: string): QuizDailyStatEntity {
  const object = asMap(value, path);
  return new QuizDailyStatEntity({
    date: str(object, 'date', path),
    dayName: str(object, 'day_name', path),
    total: int(object, 'total', path),
    correct: int(object, 'correct', path),
    wrong: int(object, 'wrong', path),
  });
}

/**
 * The arguments are read in the order id, name, score, rank, so a row lacking both name and rank
 * is reported for its name.
 */
function champion(value: unknown, path: string): QuizChampionEntity {
  const object = asMap(value, path);
  return new QuizChampionEntity(
    int(object, 'id', path),
    str(object, 'name', path),
    int(object, 'score', path),
    int(object, 'rank', path),
  );
}

/**
 * The quiz's strict reader: a required field that is missing, null or of the wrong kind rejects
 * the whole answer with a `QuizParseException` naming the field's path. Each reader reads in a
 * fixed order, so the first fault met is the one reported.
 */
export const QuizMapper = {
  categories(body: JsonObject): QuizCategoriesWithStatsEntity {
    // The categories are read in full before the statistics are looked at, so a fault in the list
    // hides one in the figures.
    const list = asList(body.categories, 'categories');
    const categories = list.map((element, i) => category(element, `categories[${i}]`));
    const statistics = asMap(body.statistics, 'statistics');
    const byCategory = new Map<number, QuizStatisticsEntity>();
    for (const [key, value] of Object.entries(statistics)) {
      const path = `statistics.${key}`;
      // Without this test a key such as 'general' would become NaN and its figures would be stored
      // under an id that no category has.
      if (!decimalInteger.test(key))
        throw new QuizParseException(path, QuizParseReasons.categoryKeyNotNumber);
      const id = Number(key);
      // Keys that differ as text but not as numbers, such as '3' and '03', share one id, and the
      // later entry replaces the earlier.
      byCategory.set(id, QuizMapper.statistics(value, id, path));
    }
    return new QuizCategoriesWithStatsEntity(categories, byCategory);
  },

  // The id is handed in because the figures do not carry it: `categories` takes it from the key,
  // the other callers from their own argument.
  statistics(value: unknown, categoryId: number, path: string): QuizStatisticsEntity {
    const object = asMap(value, path);
    return new QuizStatisticsEntity({
      categoryId,
      totalQuestions: int(object, 'total_questions', path),
      totalAnswers: int(object, 'total_answers', path),
      correctAnswers: int(object, 'correct_answers', path),
      wrongAnswers: int(object, 'wrong_answers', path),
      score: int(object, 'score', path),
      accuracy: double(object, 'accuracy', path),
      progress: double(object, 'progress', path),
      questionsRemaining: int(object, 'questions_remaining', path),
    });
  },

  /** The answer of a skip. */
  wrappedStatistics(body: JsonObject, categoryId: number): QuizStatisticsEntity {
    // Called through `QuizMapper` and not `this`, so the method also works when it is passed on as
    // a bare function.
    return QuizMapper.statistics(body.statistics, categoryId, 'statistics');
  },

  question(body: JsonObject): QuizQuestionEntity {
    const question = asMap(body.question, 'question');
    const imageUrl = strOpt(question, 'image_url', 'question');
    const hasImage = flagOpt(question, 'has_image', 'question');
    // The list is checked before the question's id and text, while its elements are read after
    // them. A body lacking both the list and the id is reported for 'answers'.
    const answers = asList(body.answers, 'answers');
    const id = int(question, 'id', 'question');
    const text = str(question, 'text', 'question');
    // Any faulty option rejects the whole question, and the options keep the order in which they
    // were sent.
    const options = answers.map((element, i) => {
      const path = `answers[${i}]`;
      const option = asMap(element, path);
      const optionId = intOpt(option, 'id', path);
      if (optionId === undefined) throw missing(`${path}.id`);
      const optionText = strOpt(option, 'text', path);
      if (optionText === undefined) throw missing(`${path}.text`);
      return new QuizAnswerOptionEntity(optionId, optionText);
    });
    // Pictures are shown only from a secure address, and only when the server says to.
    const shown = hasImage === true && imageUrl !== undefined && imageUrl.startsWith('https://');
    // An address that may not be shown becomes undefined without an error, so the question can
    // still be played without its picture.
    return new QuizQuestionEntity({ id, text, imageUrl: shown ? imageUrl : undefined, answers: options });
  },

  submitResult(body: JsonObject, categoryId: number): QuizSubmitResultEntity {
    // The empty path marks fields at the top of the body, so the fault reads 'is_correct' without
    // a prefix.
    const isCorrect = flag(body, 'is_correct', '');
    const correctAnswerId = int(body, 'correct_answer_id', '');
    const correctAnswer = str(body, 'correct_answer', '');
    const message = strOpt(body, 'message', '');
    // Read last: a body that lacks both the correct answer and the statistics is reported for the
    // former.
    const statistics = QuizMapper.statistics(body.statistics, categoryId, 'statistics');
    return new QuizSubmitResultEntity({ isCorrect, correctAnswerId, correctAnswer, message, statistics });
  },

  detailedStats(body: JsonObject): QuizDetailedStatsEntity {
    // Only the presence and kind of the list are checked here. Its rows are read after the three
    // periods, so a bad `today` is reported before a bad day.
    const days = asList(body.last_7_days, 'last_7_days');
    const today = period(body.today, 'today');
    const thisWeek = period(body.this_week, 'this_week');
    const thisMonth = period(body.this_month, 'this_month');
    const last7Days = days.map((element, i) => day(element, `last_7_days[${i}]`));
    return new QuizDetailedStatsEntity({ today, thisWeek, thisMonth, last7Days });
  },

  champions(body: JsonObject): QuizChampionsEntity {
    const list = asList(body.champions, 'champions');
    let myRank: QuizMyRankEntity | undefined;
    // An absent or null `me` leaves the rank undefined; once present, it must be an object holding
    // both rank and score.
    if (body.me !== undefined && body.me !== null) {
      const me = asMap(body.me, 'me');
      myRank = new QuizMyRankEntity(int(me, 'rank', 'me'), int(me, 'score', 'me'));
    }
    const categoryName = strOpt(body, 'category', '');
    // The rows come last, after `me` and the category name, so a fault in either of those is
    // reported before a faulty row.
    const champions = list.map((element, i) => champion(element, `champions[${i}]`));
    return new QuizChampionsEntity({ category: categoryName, champions, myRank });
  },
} as const;
