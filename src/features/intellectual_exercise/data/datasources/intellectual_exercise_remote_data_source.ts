/*
 * Talks to the quiz API: each operation builds a request, sends it through the shared HTTP client
 * and turns the JSON answer into an entity. They all go through one private helper, which
 * translates failed requests, rejects bodies that are not objects and hands the rest to the
 * mapper. Failures are sorted in one exported function, where the order of the checks decides
 * which exception wins. The source itself keeps no state between calls besides its client.
 */
import { Token } from '@/core/di/token';
import { FormatException, ServerException, UnauthorizedException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError, type HttpResponse } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { QuizCategoriesWithStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_categories_with_stats_entity';
import type { QuizChampionsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import type { QuizDetailedStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import type { QuizQuestionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import type { QuizSubmitResultEntity } from '@/features/intellectual_exercise/domain/entities/quiz_submit_result_entity';
import { QuizErrorCodes } from '@/features/intellectual_exercise/domain/failures/quiz_error_codes';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { QuizApiException } from '../exceptions/quiz_exceptions';
import { QuizMapper } from '../mappers/quiz_mapper';

/** The quiz resources; each operation returns the entity or throws an exception object. */
export interface IIntellectualExerciseRemoteDataSource {
  getCategories(): Promise<QuizCategoriesWithStatsEntity>;
  getQuestion(categoryId: number): Promise<QuizQuestionEntity>;
  /**
   * The category is sent along with the answer and also handed to the mapper, which gives it to
   * the returned statistics.
   */
  submitAnswer(questionId: number, answerId: number, categoryId: number): Promise<QuizSubmitResultEntity>;
  skipQuestion(questionId: number, categoryId: number): Promise<QuizStatisticsEntity>;
  /** Without a category the ranking is the overall one. */
  getChampions(categoryId?: number): Promise<QuizChampionsEntity>;
  getDetailedStats(categoryId: number): Promise<QuizDetailedStatsEntity>;
}

/**
 * Interfaces do not exist at run time, so the container needs a value to look the source up by.
 */
export const IIntellectualExerciseRemoteDataSourceToken = new Token<IIntellectualExerciseRemoteDataSource>(
  'IIntellectualExerciseRemoteDataSource',
);

/**
 * The two addresses that end in a slash get an id appended; the others are used as they are.
 */
export const QuizPaths = {
  categories: '/api/api/v2/quiz/categories',
  question: '/api/api/v2/quiz/question/',
  submit: '/api/api/v2/quiz/submit',
  skip: '/api/api/v2/quiz/skip',
  champions: '/api/api/v2/quiz/champions',
  detailedStats: '/api/api/v2/quiz/detailed-stats/',
} as const;

export const quizFallbackMessage = 'خطایی رخ داد، لطفاً دوباره تلاش کنید';
const serverBusyMessage = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

type JsonObject = Record<string, unknown>;

/**
 * A failed request as the quiz reads it. The quiz API reports business outcomes (no question
 * left, answered twice, too late) as error answers with `code` and `message` at any status
 * below 500; everything else is left to the app's usual mapping.
 */
export function quizExceptionOf(error: HttpError): Error {
  // Undefined when no answer arrived, as with a lost connection; such an error passes the checks
  // below and ends in the app's mapping.
  const status = error.response?.status;
  const body = error.response?.data;
  const code = isJsonObject(body) ? body.code : undefined;
  // The server's own message is dropped here, so a lost sign-in looks the same whatever the body
  // says.
  if (error.exception instanceof UnauthorizedException || status === 401) return new UnauthorizedException();
  // Must come before the status checks, because the server can report this code at another status,
  // such as 403.
  if (code === QuizErrorCodes.unauthenticated) return new UnauthorizedException();
  // Must come before the code is used: a 503 carrying `no_more_questions` is a server fault, not
  // the end of the quiz.
  if (status !== undefined && status >= 500) return new ServerException(serverBusyMessage);
  // A numeric or empty code does not count as a business outcome; a 422 with code 7 becomes an
  // ordinary validation error.
  if (typeof code !== 'string' || code === '') return DioExceptionMapper.toNetworkException(error);
  // Trimming serves to detect a blank message; the text itself is passed on unchanged.
  const message =
    isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== ''
      ? body.message
      : quizFallbackMessage;
  return new QuizApiException(code, status, message);
}

/** Over `mainDio`; GETs are retried by the client, the two POSTs are not. */
export class IntellectualExerciseRemoteDataSource implements IIntellectualExerciseRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getCategories(): Promise<QuizCategoriesWithStatsEntity> {
    return this.run(
      () => this.client.get(QuizPaths.categories),
      (body) => QuizMapper.categories(body),
    );
  }

  getQuestion(categoryId: number): Promise<QuizQuestionEntity> {
    return this.run(
      () => this.client.get(`${QuizPaths.question}${idText(categoryId)}`),
      (body) => QuizMapper.question(body),
    );
  }

  submitAnswer(questionId: number, answerId: number, categoryId: number): Promise<QuizSubmitResultEntity> {
    const form = new MultipartForm()
      .append('question_id', idText(questionId))
      .append('answer_id', idText(answerId))
      .append('category_id', idText(categoryId));
    // The category goes to the mapper as well, since the statistics in the answer need not name
    // it.
    return this.run(
      () => this.client.post(QuizPaths.submit, form),
      (body) => QuizMapper.submitResult(body, categoryId),
    );
  }

  skipQuestion(questionId: number, categoryId: number): Promise<QuizStatisticsEntity> {
    const form = new MultipartForm()
      .append('question_id', idText(questionId))
      .append('category_id', idText(categoryId));
    return this.run(
      () => this.client.post(QuizPaths.skip, form),
      (body) => QuizMapper.wrappedStatistics(body, categoryId),
    );
  }

  getChampions(categoryId?: number): Promise<QuizChampionsEntity> {
    // Without a category the key is left out entirely, which asks for the overall ranking. The
    // test is against undefined, so an id of 0 would still be sent.
    const query = categoryId === undefined ? {} : { category_id: idText(categoryId) };
    return this.run(
      () => this.client.get(QuizPaths.champions, { query }),
      (body) => QuizMapper.champions(body),
    );
  }

  getDetailedStats(categoryId: number): Promise<QuizDetailedStatsEntity> {
    return this.run(
      () => this.client.get(`${QuizPaths.detailedStats}${idText(categoryId)}`),
      (body) => QuizMapper.detailedStats(body),
    );
  }

  /**
   * The shared path of all operations. `send` is a function, not a promise, so the request starts
   * inside `apiCall` and its failure is caught here. `read` runs once the body is known to be an
   * object.
   */
  private run<T>(send: () => Promise<HttpResponse>, read: (body: JsonObject) => T): Promise<T> {
    return apiCall(async () => {
      let response: HttpResponse;
      // The try covers sending alone; an exception from `read` is not taken for a failed request.
      try {
        response = await send();
      } catch (thrown) {
        // Business errors must be recognised here, while the answer's body is still at hand; other
        // exceptions pass through as they are.
        if (thrown instanceof HttpError) throw quizExceptionOf(thrown);
        throw thrown;
      }
      const body = response.data;
      // A list or plain text with a good status ends here, before the mapper can look for fields
      // in it.
      if (!isJsonObject(body)) throw new FormatException('The quiz answer is not a JSON object');
      return read(body);
    });
  }
}

/** Ids go out as decimal integers. */
function idText(id: number): string {
  // A fraction is cut off, not rounded: 7.9 goes out as `7`.
  return String(Math.trunc(id));
}
