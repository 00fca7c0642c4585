/*
 * Sends the sign-in, registration and password recovery requests and turns their answers into
 * models or exceptions. Most operations build a body and hand it to `read` with an endpoint path
 * and a model's `fromJson`; `read` posts it, parses the answer and sorts out failures. Requesting
 * a recovery code bypasses `read`, since it has no model to build and treats an error body as a
 * failure. In both paths `mapped` converts the client errors that carry no usable body. Nothing is
 * stored here: tokens pass through as arguments and results.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { isFormatError, ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient, RequestOptions } from '@/core/network/http_client';
import { HttpError, type RequestBody } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import { ServerMessageExtractor } from '@/core/network/server_message_extractor';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';
import { AuthResultModel } from '../models/auth_result_model';
import { CheckMobileModel } from '../models/check_mobile_model';
import { ForgotPasswordVerifyOtpModel } from '../models/forgot_password_verify_otp_model';
import { OtpRequestResultModel } from '../models/otp_request_result_model';
import { RegisterCompleteModel } from '../models/register_complete_model';
import { RegisterVerifyOtpModel } from '../models/register_verify_otp_model';

/** The nine sign-in endpoints. Each throws an exception object, or a TypeError from a reader. */
export interface AuthRemoteDataSource {
  checkMobile(mobile: string): Promise<CheckMobileModel>;
  loginRequestOtp(mobile: string): Promise<OtpRequestResultModel>;
  loginVerifyOtp(mobile: string, code: string): Promise<AuthResultModel>;
  loginWithPassword(mobile: string, password: string): Promise<AuthResultModel>;
  registerVerifyOtp(mobile: string, code: string): Promise<RegisterVerifyOtpModel>;
  /**
   * `token` travels in the Authorization header; the other arguments form the body.
   */
  registerComplete(
    token: string,
    firstname: string,
    lastname: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<RegisterCompleteModel>;
  /** The answer is not read: any delivered answer is a success. */
  forgotPasswordRequestOtp(mobile: string): Promise<void>;
  forgotPasswordVerifyOtp(mobile: string, code: string): Promise<ForgotPasswordVerifyOtpModel>;
  /**
   * Unlike the registration token, `resetToken` is sent as a body field.
   */
  forgotPasswordReset(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<AuthResultModel>;
}

export const AuthRemoteDataSourceToken = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');

/**
 * Relative paths; `Url.api` turns each into the address that is posted to.
 */
export const AuthEndpoints = {
  checkMobile: 'auth/check-mobile',
  loginRequestOtp: 'auth/login/request-otp',
  loginVerifyOtp: 'auth/login/verify-otp',
  loginPassword: 'auth/login/password',
  registerVerifyOtp: 'auth/register/verify-otp',
  registerComplete: 'auth/register/complete',
  forgotPasswordRequestOtp: 'auth/forgot-password/request-otp',
  forgotPasswordVerifyOtp: 'auth/forgot-password/verify-otp',
  forgotPasswordReset: 'auth/forgot-password/reset',
} as const;

/**
 * Stands in for failures that have no better message: undecodable answers, non-object answers and
 * unexpected throws.
 */
export const temporaryServerError = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

/**
 * Sent with the mobile check and both code requests, but not with the verify, password or
 * completion calls.
 */
const platform = 'android';

/**
 * Posts over `authDio`: forms without an authorisation header, never retried. An error answer
 * whose body is a JSON object is read as the answer itself, so each operation's own rules
 * decide on it.
 */
export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  checkMobile(mobile: string): Promise<CheckMobileModel> {
    return this.read(AuthEndpoints.checkMobile, form({ mobile, platform }), CheckMobileModel.fromJson);
  }

  loginRequestOtp(mobile: string): Promise<OtpRequestResultModel> {
    return this.read(
      AuthEndpoints.loginRequestOtp,
      form({ mobile, platform }),
      OtpRequestResultModel.fromJson,
    );
  }

  loginVerifyOtp(mobile: string, code: string): Promise<AuthResultModel> {
    return this.read(AuthEndpoints.loginVerifyOtp, form({ mobile, code }), AuthResultModel.fromJson);
  }

  loginWithPassword(mobile: string, password: string): Promise<AuthResultModel> {
    return this.read(AuthEndpoints.loginPassword, form({ mobile, password }), AuthResultModel.fromJson);
  }

  registerVerifyOtp(mobile: string, code: string): Promise<RegisterVerifyOtpModel> {
    return this.read(
      AuthEndpoints.registerVerifyOtp,
      form({ mobile, code }),
      RegisterVerifyOtpModel.fromJson,
    );
  }

  registerComplete(
    token: string,
    firstname: string,
    lastname: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<RegisterCompleteModel> {
    // A plain object rather than a `MultipartForm`, matching the JSON content type that `bearer`
    // sets. The keys are the wire names, hence the snake case confirmation field.
    const body = { firstname, lastname, password, password_confirmation: passwordConfirmation };
    return this.read(
      AuthEndpoints.registerComplete,
      body,
      RegisterCompleteModel.fromJson,
      this.bearer(token),
    );
  }

  async forgotPasswordRequestOtp(mobile: string): Promise<void> {
    try {
      // The response is dropped unread, so even a body that reports a problem counts as success
      // unless the client throws.
      await this.client.post(Url.api(AuthEndpoints.forgotPasswordRequestOtp), form({ mobile, platform }));
    } catch (thrown) {
      // Anything other than the client's own error type has no response to inspect, so it gets the
      // general message.
      if (!(thrown instanceof HttpError)) throw new ServerException(temporaryServerError);
      const body = thrown.response?.data;
      if (isJsonObject(body)) {
        const message = ServerMessageExtractor.extract(body);
        // A null or empty message falls through to the mapped error, so the user is not shown a
        // blank one. A body yielding "x" throws `ServerException("x")`; one yielding "" reaches
        // `mapped`.
        if (message !== null && message !== '') throw new ServerException(message);
      }
      throw mapped(thrown);
    }
  }

  forgotPasswordVerifyOtp(mobile: string, code: string): Promise<ForgotPasswordVerifyOtpModel> {
    return this.read(
      AuthEndpoints.forgotPasswordVerifyOtp,
      form({ mobile, code }),
      ForgotPasswordVerifyOtpModel.fromJson,
    );
  }

  forgotPasswordReset(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<AuthResultModel> {
    return this.read(
      AuthEndpoints.forgotPasswordReset,
      form({ reset_token: resetToken, password, password_confirmation: passwordConfirmation }),
      AuthResultModel.fromJson,
    );
  }

  /** The sign-up completion's two headers. */
  private bearer(token: string): RequestOptions {
    return { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } };
  }

  /**
   * Shared path of the operations that return a model. `fromJson` may run on a normal answer or on
   * an error's body, so each reader must cope with both shapes.
   */
  private async read<T>(
    path: string,
    body: RequestBody,
    fromJson: (map: JsonObject) => T,
    options?: RequestOptions,
  ): Promise<T> {
    try {
      const response = await this.client.post(Url.api(path), body, options);
      const data = response.data;
      // Thrown inside the `try`, so the catch below replaces it with the temporary server error
      // and this text does not reach the caller.
      if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
      return fromJson(data);
    } catch (thrown) {
      if (thrown instanceof HttpError) {
        // Without a response this is undefined, and the error goes on to `mapped`. With an object
        // body the call resolves normally, so callers must judge success from the model and not
        // from the absence of a throw.
        const data = thrown.response?.data;
        // A reader's fault here reaches the repository as it is.
        if (isJsonObject(data)) return fromJson(data);
        throw mapped(thrown);
      }
      // Also catches a `fromJson` that throws on a normal answer: the same reader fault is hidden
      // here but escapes unchanged when it happens on an error's body.
      throw new ServerException(temporaryServerError);
    }
  }
}

function form(fields: Record<string, string>): MultipartForm {
  return new MultipartForm(fields);
}

/** The client's own error as an exception; an answer that could not be decoded is a temporary fault. */
function mapped(error: HttpError): Error {
  // The mapper may hand back a format error, which describes a decoding problem; that one case is
  // swapped for the general message and every other exception passes through.
  const exception = DioExceptionMapper.toNetworkException(error);
  return isFormatError(exception) ? new ServerException(temporaryServerError) : exception;
}
