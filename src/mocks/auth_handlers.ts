/*
 * Answers the sign-in API from memory through msw handlers, for runs without the real server.
 * Requests pass a fault check first, then have their fields read, and are judged against the
 * module-level state of accounts and tokens. Sign-in and sign-up hand out bearer tokens that the
 * profile completion step looks up again, and password recovery does the same with reset tokens.
 * The state lives as long as the module unless resetAuthStandIn replaces it, so requests depend on
 * the ones before them.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  type StandInAccount,
  standInAccountFixtures,
  standInLoginResendAfter,
  standInNumbers,
  standInOtpCode,
  standInWaitSeconds,
} from './fixtures/auth_accounts';

/** What the stand-in server remembers between requests of one page (or one test run). */
interface AuthStandInState {
  /**
   * Keyed by mobile number. The handlers change these account objects in place, so a new password
   * or name is seen by the next request.
   */
  accounts: Map<string, StandInAccount>;
  nextUserId: number;
  /** Bearer tokens handed out, to the number they belong to. */
  tokens: Map<string, string>;
  /**
   * Reset token to mobile number. An entry goes away once a reset with it has succeeded.
   */
  resetTokens: Map<string, string>;
  /**
   * Time in milliseconds of the last accepted code request per number; refused requests do not
   * touch it.
   */
  lastLoginCodeAt: Map<string, number>;
}

/**
 * Asks for the fixtures anew on each call. Since handlers mutate the accounts, a reset undoes
 * those changes only as long as standInAccountFixtures returns new objects.
 */
function freshState(): AuthStandInState {
  return {
    accounts: new Map(standInAccountFixtures().map((account) => [account.mobile, account])),
    nextUserId: 100,
    tokens: new Map(),
    resetTokens: new Map(),
    lastLoginCodeAt: new Map(),
  };
}

/**
 * Handlers read this variable when a request arrives instead of capturing its value, so replacing
 * it takes effect without registering them again.
 */
let state = freshState();

/** Forgets registrations, changed passwords and waits; for tests. */
export function resetAuthStandIn(): void {
  state = freshState();
}

/** Whether the server holds an account under this user id: a built-in one or one made by sign-up. */
export function standInUserExists(userid: string): boolean {
  if (userid === '') return false;
  // A scan, because the table is keyed by number and not by id. Ids are numbers here and text in
  // the question, hence the conversion.
  for (const account of state.accounts.values()) if (String(account.userid) === userid) return true;
  return false;
}

const texts = {
  badNumber: 'شماره موبایل معتبر نیست',
  wrongCode: 'کد وارد شده اشتباه است',
  wrongPassword: 'رمز عبور اشتباه است',
  noUser: 'کاربری با این شماره پیدا نشد',
  invalid: 'اطلاعات وارد شده معتبر نیست',
  badToken: 'توکن نامعتبر است',
  loggedIn: 'ورود موفق',
  codeSent: 'کد تایید ارسال شد',
  wait: (seconds: number) => `لطفاً ${seconds} ثانیه دیگر دوباره تلاش کنید`,
} as const;

/**
 * Eleven digits in all: 09 and nine more. Spaces or a country prefix do not match.
 */
const mobilePattern = /^09\d{9}$/;

function refuse(status: number, body: Record<string, unknown>) {
  return HttpResponse.json({ success: false, ...body }, { status });
}

/**
 * Uses the account's fixed token if it has one, otherwise makes one from the user id and the table
 * size: user 100 with an empty table gets "standin-token-100-1". Entries are not removed, so the
 * counter keeps made-up tokens distinct and earlier ones keep working.
 */
function tokenFor(account: StandInAccount): string {
  const token = account.token ?? `standin-token-${account.userid}-${state.tokens.size + 1}`;
  // The ?? above lets an empty fixed token through unchanged. It is returned to the client but not
  // recorded, so it leads to no account.
  if (token !== '') state.tokens.set(token, account.mobile);
  return token;
}

/**
 * The token is a parameter and not created here, so that profile completion can echo the one the
 * client already holds. The trim turns two empty names into '' instead of a single space.
 */
function userJson(account: StandInAccount, token: string) {
  return {
    userid: account.userid,
    mobile: account.mobile,
    firstname: account.firstname,
    lastname: account.lastname,
    namefamily: `${account.firstname} ${account.lastname}`.trim(),
    sex: null,
    codemeli: null,
    city_of_birth: account.cityOfBirth ?? null,
    aboutme: null,
    datebirth: null,
    datebirth_jalali: account.datebirthJalali ?? null,
    avatar: null,
    places_bookmark: null,
    traveled_places: null,
    api_token: token,
  };
}

function signedIn(account: StandInAccount) {
  return HttpResponse.json({
    success: true,
    message: texts.loggedIn,
    profile_complete: account.profileComplete,
    user: userJson(account, tokenFor(account)),
  });
}

/**
 * Keeps text fields only; files are dropped, and a repeated key keeps its last value. A body that
 * cannot be parsed gives an empty record, so the handlers' defaults of '' lead to an ordinary
 * refusal instead of an exception.
 */
async function formOf(request: Request): Promise<Record<string, string>> {
  try {
    const data = await request.formData();
    const fields: Record<string, string> = {};
    data.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
    });
    return fields;
  } catch {
    return {};
  }
}

type Answer = (fields: Record<string, string>, request: Request) => Response | Promise<Response>;

/** A form endpoint of the sign-in API, with its route's faults. */
function formEndpoint(path: string, answer: Answer) {
  // The path serves both as route and as fault name. A fault answers before the form is read, so
  // it leaves accounts, tokens and waits unchanged.
  return http.post(resource(path), async ({ request }) => {
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    return answer(await formOf(request), request);
  });
}

/**
 * Returns the errors object keyed by field, or null when the password is acceptable. Length is
 * tested first, so a short password with a wrong confirmation reports only its length.
 */
function passwordProblem(password: string, confirmation: string): Record<string, unknown> | null {
  if (password.length < 8) return { password: ['رمز عبور باید حداقل 8 کاراکتر باشد.'] };
  if (password !== confirmation) return { password: ['تکرار رمز عبور مطابقت ندارد.'] };
  return null;
}

/**
 * The nine sign-in endpoints over a small table of accounts: a number with a password, one with
 * an incomplete profile, one whose sign-ins carry an empty token, one whose reset requests are
 * refused with a wait, and new numbers that sign up with the fixed code. Refusals come as error
 * statuses with JSON bodies, as the real server sends them.
 */
export const authHandlers = [
  formEndpoint('auth/check-mobile', ({ mobile = '' }) => {
    if (!mobilePattern.test(mobile)) return refuse(422, { message: texts.badNumber });
    const exists = state.accounts.has(mobile);
    return HttpResponse.json({ success: true, exists, message: exists ? 'کاربر موجود است' : texts.codeSent });
  }),

  formEndpoint('auth/login/request-otp', ({ mobile = '' }) => {
    if (!state.accounts.has(mobile)) return refuse(404, { message: texts.noUser });
    const now = Date.now();
    const last = state.lastLoginCodeAt.get(mobile);
    if (last !== undefined && now - last < standInLoginResendAfter * 1000) {
      // Rounded up so that a refusal inside the window never announces 0 seconds. If the wait were
      // 60 s, a request 45.2 s after the last would leave 14.8 and answer 15.
      const remaining = Math.ceil((standInLoginResendAfter * 1000 - (now - last)) / 1000);
      return refuse(429, { message: texts.wait(remaining), resend_after: remaining });
    }
    // Set only after the window check, so repeated early requests do not prolong the wait.
    state.lastLoginCodeAt.set(mobile, now);
    return HttpResponse.json({
      success: true,
      message: texts.codeSent,
      resend_after: standInLoginResendAfter,
    });
  }),

  formEndpoint('auth/login/verify-otp', ({ mobile = '', code = '' }) => {
    const account = state.accounts.get(mobile);
    if (!account) return refuse(404, { message: texts.noUser });
    if (code !== standInOtpCode) return refuse(422, { message: texts.wrongCode });
    return signedIn(account);
  }),

  formEndpoint('auth/login/password', ({ mobile = '', password = '' }) => {
    const account = state.accounts.get(mobile);
    if (!account) return refuse(404, { message: texts.noUser });
    if (password !== account.password) return refuse(401, { message: texts.wrongPassword });
    return signedIn(account);
  }),

  formEndpoint('auth/register/verify-otp', ({ mobile = '', code = '' }) => {
    if (!mobilePattern.test(mobile)) return refuse(422, { message: texts.badNumber });
    if (code !== standInOtpCode) return refuse(422, { message: texts.wrongCode });
    let account = state.accounts.get(mobile);
    // A number already in the table keeps its account and id, so verifying twice makes no
    // duplicate. The first new number gets id 100, the next 101.
    if (!account) {
      account = {
        userid: state.nextUserId++,
        mobile,
        password: '',
        firstname: '',
        lastname: '',
        profileComplete: false,
      };
      state.accounts.set(mobile, account);
    }
    return HttpResponse.json({
      success: true,
      message: 'کد تایید شد',
      next_step: 'complete_profile',
      user: { userid: account.userid, mobile, firstname: null, lastname: null, api_token: tokenFor(account) },
    });
  }),

  http.post(resource('auth/register/complete'), async ({ request }) => {
    // Not built with formEndpoint, since this route reads JSON and an Authorization header; the
    // fault check is therefore repeated by hand.
    const faulted = await applyFault('auth/register/complete');
    if (faulted) return faulted;
    // Three lookups in a row: header to token, token to number, number to account. A miss at any
    // of them leaves account undefined and ends in the same 401.
    const bearer = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
    const mobile = bearer === undefined ? undefined : state.tokens.get(bearer);
    const account = mobile === undefined ? undefined : state.accounts.get(mobile);
    if (!account) return refuse(401, { message: texts.badToken });
    let body: Record<string, unknown> = {};
    try {
      body = (await request.json()) as Record<string, unknown>;
    } catch {
      // an unreadable body is the same as an empty one
    }
    // Missing and non-string values become '', and names are trimmed, so a name of spaces counts
    // as empty. The passwords below are read separately because they must stay untrimmed.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    const firstname = text('firstname');
    const lastname = text('lastname');
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmation = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    const problem = passwordProblem(password, confirmation);
    // Name and password problems are gathered into one answer: an empty first name with the
    // password "abc" returns errors for both fields.
    if (firstname === '' || lastname === '' || problem) {
      return refuse(422, {
        message: texts.invalid,
        errors: {
          ...(problem ?? {}),
          ...(firstname === '' || lastname === '' ? { firstname: ['نام الزامی است'] } : {}),
        },
      });
    }
    // Writes into the object held by the table, so a later password sign-in uses the new password
    // and reports a complete profile.
    Object.assign(account, { firstname, lastname, password, profileComplete: true });
    return HttpResponse.json({
      success: true,
      message: 'ثبت\u200cنام کامل شد',
      user: userJson(account, bearer as string),
    });
  }),

  formEndpoint('auth/forgot-password/request-otp', ({ mobile = '' }) => {
    // Decided before the account lookup, so this number gets 429 whether or not it is in the
    // table.
    if (mobile === standInNumbers.throttled) return refuse(429, { message: texts.wait(standInWaitSeconds) });
    if (!state.accounts.has(mobile)) return refuse(404, { message: texts.noUser });
    return HttpResponse.json({ success: true, message: 'کد بازیابی ارسال شد' });
  }),

  formEndpoint('auth/forgot-password/verify-otp', ({ mobile = '', code = '' }) => {
    if (!state.accounts.has(mobile)) return refuse(404, { message: texts.noUser });
    if (code !== standInOtpCode) return refuse(422, { message: texts.wrongCode });
    const resetToken = `standin-reset-${state.resetTokens.size + 1}`;
    state.resetTokens.set(resetToken, mobile);
    return HttpResponse.json({ success: true, message: 'کد تایید شد', reset_token: resetToken });
  }),

  formEndpoint('auth/forgot-password/reset', (fields) => {
    const mobile = state.resetTokens.get(fields.reset_token ?? '');
    const account = mobile === undefined ? undefined : state.accounts.get(mobile);
    if (!account) return refuse(401, { message: 'درخواست بازیابی نامعتبر است' });
    const problem = passwordProblem(fields.password ?? '', fields.password_confirmation ?? '');
    // Returns before the token is deleted, so the client can correct the password and send the
    // same reset token again.
    if (problem) return refuse(422, { message: texts.invalid, errors: problem });
    account.password = fields.password as string;
    // Makes the token good for one successful reset; using it again finds no number and gets the
    // 401 above.
    state.resetTokens.delete(fields.reset_token as string);
    return signedIn(account);
  }),
];
