/*
 * Runs the quiz data source through the real HTTP client and error interceptor, with a scripted
 * transport in place of the network. The request tests look at what was sent: methods, addresses
 * and form fields. The error tests feed one bad reply each and compare the exception that comes
 * out, so they cover the client, the interceptor and the source's own mapping together.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/error/exceptions';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { type FakeReply, FakeTransport } from '@/core/network/http_client.fake';
import { QuizApiException, QuizParseException } from '../exceptions/quiz_exceptions';
import { IntellectualExerciseRemoteDataSource } from './intellectual_exercise_remote_data_source';

const host = 'https://api.test';
/**
 * The expected messages are written out here instead of imported, so a changed wording fails a
 * test.
 */
const busy = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';
const fallback = 'خطایی رخ داد، لطفاً دوباره تلاش کنید';
const unreadable = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';

/**
 * The numbers agree with each other: 3 right of 4 answered is 75 percent, 4 of 10 is a progress of
 * 40, and 6 remain. No category is included.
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

/** The quiz's source over a client with the app's error mapping, answering from a script. */
function sourceAnswering(...replies: FakeReply[]) {
  // Replies are given in the order of the calls, so a test must list them in that order.
  const transport = new FakeTransport(...replies);
  const client = new HttpClient({ baseUrl: host, fetch: transport.fetch, answersWhole: () => false });
  // Without the interceptor the source would be tested apart from the error mapping that it builds
  // on.
  client.interceptors.push(new ErrorInterceptor());
  return { source: new IntellectualExerciseRemoteDataSource(client), transport };
}

async function formFields(body: unknown): Promise<[string, string][]> {
  // A list of pairs, not an object, so that the order of the fields is compared too. Values are
  // turned into text.
  return [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
}

describe('the requests', () => {
  it('asks for categories, a question, champions and detailed figures by GET at their addresses', async () => {
    const { source, transport } = sourceAnswering(
      { status: 200, body: { categories: [], statistics: {} } },
      { status: 200, body: { question: { id: 1, text: 'x' }, answers: [] } },
      { status: 200, body: { champions: [] } },
      { status: 200, body: { champions: [] } },
      { status: 200, body: { today: {}, last_7_days: [] } },
    );
    await source.getCategories();
    await source.getQuestion(7);
    await source.getChampions();
    await source.getChampions(3);
    // This body is too bare for the mapper, so the call is rejected after the request has gone
    // out; its address can still be checked below.
    await expect(source.getDetailedStats(7)).rejects.toBeInstanceOf(QuizParseException);
    // The third and fourth lines show the optional category: left out, the address has no query at
    // all.
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${host}/api/api/v2/quiz/categories`,
      `GET ${host}/api/api/v2/quiz/question/7`,
      `GET ${host}/api/api/v2/quiz/champions`,
      `GET ${host}/api/api/v2/quiz/champions?category_id=3`,
      `GET ${host}/api/api/v2/quiz/detailed-stats/7`,
    ]);
  });

  it('posts an answer and a skip as forms, fields in order, and reads their figures for the category', async () => {
    const { source, transport } = sourceAnswering(
      {
        status: 200,
        body: { is_correct: true, correct_answer_id: 12, correct_answer: 'الف', statistics: figures },
      },
      { status: 200, body: { statistics: figures } },
    );
    const verdict = await source.submitAnswer(5, 12, 3);
    const skipped = await source.skipQuestion(6, 3);
    // The reply names no category, so the 3 must come from the argument of the call.
    expect(verdict.statistics.categoryId).toBe(3);
    expect(skipped).toMatchObject({ categoryId: 3, score: 30 });
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${host}/api/api/v2/quiz/submit`,
      `POST ${host}/api/api/v2/quiz/skip`,
    ]);
    // The ids are numbers in the call and decimal text in the form.
    expect(await formFields(transport.sent[0]!.body)).toEqual([
      ['question_id', '5'],
      ['answer_id', '12'],
      ['category_id', '3'],
    ]);
    expect(await formFields(transport.sent[1]!.body)).toEqual([
      ['question_id', '6'],
      ['category_id', '3'],
    ]);
  });
});

describe('error answers', () => {
  // Each row is a reply and the error it must become. Together they fix the order of the rules: a
  // lost sign-in wins at any status, even 200; then a status of 500 or more wins over a business
  // code; then a non-empty text code makes a business error; the rest gets the app's usual
  // mapping. A blank message is replaced by the fallback, while one with text keeps its
  // surrounding spaces.
  it.each<[string, FakeReply, Error]>([
    ['401 with a message', { status: 401, body: { message: 'بیرون' } }, new UnauthorizedException()],
    [
      '"unauthenticated" at 403',
      { status: 403, body: { code: 'unauthenticated', message: 'بیرون' } },
      new UnauthorizedException(),
    ],
    [
      '"unauthenticated" at 200',
      { status: 200, body: { code: 'unauthenticated', success: false } },
      new UnauthorizedException(),
    ],
    [
      '503 with a business code',
      { status: 503, body: { code: 'no_more_questions' } },
      new ServerException(busy),
    ],
    ['500 without a body', { status: 500, body: null }, new ServerException(busy)],
    [
      '404 with a code and a blank message',
      { status: 404, body: { code: 'no_more_questions', message: '   ' } },
      new QuizApiException('no_more_questions', 404, fallback),
    ],
    [
      '409 with a code and a message kept untrimmed',
      { status: 409, body: { code: 'already_answered', message: ' پاسخ داده‌اید ' } },
      new QuizApiException('already_answered', 409, ' پاسخ داده‌اید '),
    ],
    [
      '200 that reports a failure with a code',
      { status: 200, body: { success: false, code: 'time_expired', message: 'دیر شد' } },
      new QuizApiException('time_expired', 200, 'دیر شد'),
    ],
    [
      '422 whose code is a number',
      { status: 422, body: { code: 7, message: 'نامعتبر' } },
      new ValidationException('نامعتبر'),
    ],
    [
      '422 whose code is empty',
      { status: 422, body: { code: '', message: 'نامعتبر' } },
      new ValidationException('نامعتبر'),
    ],
    ['404 without a code', { status: 404, body: {} }, new NotFoundException('مورد نظر پیدا نشد')],
    ['400 with a message only', { status: 400, body: { message: 'بد' } }, new BadRequestException('بد')],
    ['a lost connection', { fail: 'network' }, new NetworkException('خطا در اتصال به سرور')],
    ['a list instead of an object', { status: 200, body: [{ id: 1 }] }, new ServerException(unreadable)],
    [
      'text that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      new ServerException(unreadable),
    ],
    ['JSON that does not parse', { status: 200, body: '{"categories": [' }, new ServerException(unreadable)],
  ])('%s', async (_case, reply, expected) => {
    const { source } = sourceAnswering(reply);
    // A call that succeeds gives null, which fails the type check below instead of passing
    // unnoticed. One operation stands for the others, since they share the same path for errors.
    const error = await source.getCategories().then(
      () => null,
      (thrown: unknown) => thrown,
    );
    // The type is checked apart from the message, because several kinds of error may carry similar
    // text.
    expect(error).toBeInstanceOf(expected.constructor);
    expect(error).toMatchObject({ message: expected.message });
    // Just the business error has a code and status for callers to branch on.
    if (expected instanceof QuizApiException) {
      expect(error).toMatchObject({ code: expected.code, statusCode: expected.statusCode });
    }
  });

  it('writes a business error as status, code and message', () => {
    expect(String(new QuizApiException('time_expired', 422, 'دیر شد'))).toBe(
      'QuizApiException(422, time_expired): دیر شد',
    );
    // A missing status is written as `null`, not `undefined`.
    expect(String(new QuizApiException('x', undefined, 'y'))).toBe('QuizApiException(null, x): y');
  });
});
