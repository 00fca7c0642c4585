/** Where a purchase of an advertising package stands; the value is the server's word. */
export enum AdPaymentStage {
  awaitingReceipt = 'awaiting_receipt',
  awaitingAdminReview = 'awaiting_admin_review',
  freePendingReview = 'free_pending_review',
  approved = 'approved',
  rejected = 'rejected',
  unknown = 'unknown',
}

const byWord: ReadonlyMap<string, AdPaymentStage> = new Map([
  ['awaiting_receipt', AdPaymentStage.awaitingReceipt],
  ['awaiting_admin_review', AdPaymentStage.awaitingAdminReview],
  ['free_pending_review', AdPaymentStage.freePendingReview],
  ['approved', AdPaymentStage.approved],
  ['rejected', AdPaymentStage.rejected],
]);

/** The stage named exactly by the word (case included); `unknown` for anything else. */
export function parseAdPaymentStage(word: string | null | undefined): AdPaymentStage {
  return (word === null || word === undefined ? undefined : byWord.get(word)) ?? AdPaymentStage.unknown;
}

const labels: Record<AdPaymentStage, string> = {
  [AdPaymentStage.awaitingReceipt]: 'در انتظار بارگذاری فیش واریزی',
  [AdPaymentStage.awaitingAdminReview]: 'فیش ارسال شد - در انتظار تایید مدیر',
  [AdPaymentStage.freePendingReview]: 'در انتظار تایید مدیر (بسته رایگان)',
  [AdPaymentStage.approved]: 'تایید شده',
  [AdPaymentStage.rejected]: 'رد شده',
  [AdPaymentStage.unknown]: 'نامشخص',
};

/** The app's own wording of a stage. */
export function adPaymentStageLabel(stage: AdPaymentStage): string {
  return labels[stage];
}
