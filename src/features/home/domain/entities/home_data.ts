import type { AccountModel } from '@/shared/account/account_model';

/** What the home page shows of the user: the account record and whether to ask for the rest of it. */
export interface HomeData {
  readonly account: AccountModel;
  readonly showIncompleteDialog: boolean;
}

/** Blank first name, last name, Persian birth date or city of birth (spaces count as blank). */
export function isProfileIncomplete(account: AccountModel): boolean {
  return [account.firstname, account.lastname, account.datebirthJalali, account.cityOfBirth].some(
    (field) => field === null || field.trim() === '',
  );
}
