import { isExceptionObject, isFormatError, ServerException } from '../error/exceptions';
import { DioExceptionMapper } from './dio_error_handler';
import { HttpError } from './http_request';

const unreadableAnswer = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';

/**
 * Runs one request of a data source and returns its value, or throws one exception object:
 * the mapped exception for a client error, `ServerException` "unreadable" for a format fault
 * or for a thrown value that is not an exception object, any other exception unchanged.
 */
export async function apiCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (thrown) {
    if (thrown instanceof HttpError) {
      const mapped = DioExceptionMapper.toNetworkException(thrown);
      // A body the client could not decode is the same unreadable answer.
      throw isFormatError(mapped) ? new ServerException(unreadableAnswer) : mapped;
    }
    if (isFormatError(thrown)) throw new ServerException(unreadableAnswer);
    if (isExceptionObject(thrown)) throw thrown;
    throw new ServerException(unreadableAnswer);
  }
}
