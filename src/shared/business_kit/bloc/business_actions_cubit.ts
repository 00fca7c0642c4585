import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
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

/** A user's comment, report or guest visit on one listing, one at a time; each ends in a message. */
export class BusinessActionsCubit extends Cubit<BusinessActionState> {
  constructor(
    private readonly repository: BusinessRepository,
    /** The kind's words for a registered visit. */
    private readonly visitSuccess: string,
  ) {
    super(new BusinessActionState());
  }

  comment(id: number, descr: string, rating: number): Promise<boolean> {
    return this.run(
      () => this.repository.submitComment(id, descr, rating),
      businessActionTexts.commentSent,
      businessActionTexts.commentFailed,
    );
  }

  report(id: number, descr: string): Promise<boolean> {
    return this.run(
      () => this.repository.submitReport(id, descr),
      businessActionTexts.reportSent,
      businessActionTexts.reportFailed,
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
      const message = result.failure.message.trim() === '' ? fallbackError : result.failure.message;
      this.emit(new BusinessActionState({ message, isError: true, seq: seq + 1 }));
      return false;
    }
    this.emit(new BusinessActionState({ message: successText, seq: seq + 1 }));
    return true;
  }
}

/** The key under which a page provides its own actions holder. */
export const BusinessActionsCubitToken = new Token<BusinessActionsCubit>('BusinessActionsCubit');
