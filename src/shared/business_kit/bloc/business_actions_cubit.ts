import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { Failure } from '@/core/error/failure';
import { sendFailureText } from '@/core/error/send_outcome';
import type { Result } from '@/core/usecases/result';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { BusinessActionState } from './business_action_state';

export const businessActionTexts = {
  commentSent: 'نظر شما با موفقیت ثبت شد',
  commentFailed: 'خطا در ثبت نظر',
  reportSent: 'گزارش شما با موفقیت ثبت شد',
  reportFailed: 'خطا در ثبت گزارش',
  visitFailed: 'خطا در ثبت بازدید مهمان',
} as const;

/** The failure's words, or the fallback when it has none. */
function wordsOr(failure: Failure, fallback: string): string {
  return failure.message.trim() === '' ? fallback : failure.message;
}

/** A user's comment, report or guest visit on one listing, one at a time; each ends in a message. */
export class BusinessActionsCubit extends Cubit<BusinessActionState> {
  constructor(
    private readonly repository: BusinessRepository,
    /** The kind's words for a registered visit. */
    private readonly visitSuccess: string,
  ) {
    super(new BusinessActionState());
  }

  // The server lists neither comments nor reports: one whose answer did not come cannot be
  // looked up, so the user hears that it may have arrived rather than that it failed.
  comment(id: number, descr: string, rating: number): Promise<boolean> {
    return this.run(
      () => this.repository.submitComment(id, descr, rating),
      businessActionTexts.commentSent,
      businessActionTexts.commentFailed,
      true,
    );
  }

  report(id: number, descr: string): Promise<boolean> {
    return this.run(
      () => this.repository.submitReport(id, descr),
      businessActionTexts.reportSent,
      businessActionTexts.reportFailed,
      true,
    );
  }

  registerVisit(id: number, date: Date, mobile: string): Promise<boolean> {
    return this.run(
      () => this.repository.registerVisit(id, date, mobile),
      this.visitSuccess,
      businessActionTexts.visitFailed,
    );
  }

  /** True when the action went through; a second action while one runs is ignored. */
  private async run(
    action: () => Promise<Result<unknown>>,
    successText: string,
    fallbackError: string,
    /** Its failure without an answer may have arrived all the same. */
    mayArriveUnanswered = false,
  ): Promise<boolean> {
    if (this.state.busy || this.isClosed) return false;
    const seq = this.state.seq;
    this.emit(new BusinessActionState({ busy: true, seq }));
    let result: Result<unknown>;
    try {
      result = await action();
    } catch (error) {
      // The repository never throws; should it, the holder must not stay busy.
      if (this.isClosed) return false;
      this.emit(new BusinessActionState({ message: fallbackError, isError: true, seq: seq + 1 }));
      this.onError(error);
      return false;
    }
    if (this.isClosed) return false;
    if (!result.ok) {
      const message = mayArriveUnanswered
        ? sendFailureText(result.failure, fallbackError)
        : wordsOr(result.failure, fallbackError);
      this.emit(new BusinessActionState({ message, isError: true, seq: seq + 1 }));
      return false;
    }
    this.emit(new BusinessActionState({ message: successText, seq: seq + 1 }));
    return true;
  }
}

/** The key under which a page provides its own actions holder. */
export const BusinessActionsCubitToken = new Token<BusinessActionsCubit>('BusinessActionsCubit');
