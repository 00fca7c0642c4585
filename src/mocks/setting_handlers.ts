/*
 * Answers the profile settings requests inside the mock server: reading and saving the user-info
 * record, saving the profile form, and uploading and serving avatars. User-info and avatar
 * downloads are plain msw handlers, while the profile save and the upload are keyed by action name
 * as legacy actions. They share one state object holding the records, a log of accepted saves and
 * the picture bytes. The actions and the user-info endpoint check the authorization header first,
 * then the user, then the content, so a refused request leaves that state unchanged.
 */
import { delay, HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { standInUserExists } from './auth_handlers';
import { applyFault } from './faults';
import { standInSocialInfoFixtures } from './fixtures/social_info';
import { avatarAnswerKey, homeStandIn } from './home_handlers';
import type { LegacyAction } from './legacy_actions';

type Fields = Record<string, string>;

const contactKeys = [
  'mobile',
  'telegram',
  'whatsapp',
  'instagram',
  'website',
  'email',
  'youtube',
  'aparat',
  'twitter',
  'linkedin',
  'bloodtype',
];
const activityKeys = ['tourist', 'tour_leader', 'blogger', 'influencer'];

interface SettingStandInState {
  /**
   * Keyed by userid; a user without an entry is answered from `emptyRecord`.
   */
  records: Map<string, Record<string, string | number | null>>;
  /** What each save sent, in order; browser tests read it through `__standIn.settings`. */
  sent: { endpoint: string; fields: Fields; fileName?: string; fileBytes?: number }[];
  /**
   * Keyed by the generated file name, which is also the last part of the picture's link.
   */
  avatars: Map<string, Uint8Array>;
}

function freshState(): SettingStandInState {
  return { records: standInSocialInfoFixtures(), sent: [], avatars: new Map() };
}

/** The stand-in's settings server; `uploadDelayMs` is how long it takes over a new picture. */
export const settingStandIn: { state: SettingStandInState; uploadDelayMs: number } = {
  state: freshState(),
  uploadDelayMs: 1200,
};

/** Forgets saves and uploads; for tests. */
export function resetSettingStandIn(): void {
  // Swaps the whole object, so a reference to the old state goes stale; handlers read
  // `settingStandIn.state` per request for this reason. The upload delay and `homeStandIn.avatar`
  // keep their values.
  settingStandIn.state = freshState();
}

const texts = {
  denied: 'دسترسی مجاز نیست',
  noUser: 'کاربری با این شناسه پیدا نشد',
  saved: 'اطلاعات با موفقیت ذخیره شد',
  invalid: 'اطلاعات وارد شده معتبر نیست',
  noFile: 'فایل تصویر ارسال نشده است',
} as const;

const avatarBase = `https://${AppSettings.apiHost}/uploads/avatars/`;

function knownUser(id: string): boolean {
  return standInUserExists(id);
}

function authorised(request: Request): boolean {
  return request.headers.get('Authorization') === AppSettings.legacyAuthorization;
}

/**
 * Splits the form into text fields and the picture. A repeated text key keeps its last value, and
 * a file under a name other than `avatar` is dropped.
 */
async function formOf(request: Request): Promise<{ fields: Fields; file: File | null }> {
  const fields: Fields = {};
  let file: File | null = null;
  try {
    const data = await request.formData();
    data.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'avatar') file = value as File;
    });
  } catch {
    // An empty or broken body: no fields.
  }
  return { fields, file };
}

function emptyRecord(userid: string): Record<string, string | number | null> {
  return { id: null, userid };
}

/**
 * The one user-info endpoint: a form with only `userid` reads the record; one with contact
 * values saves them with their visibility; one with the activity flags saves those.
 */
const userInfoHandler = http.post(resource('user-info'), async ({ request }) => {
  // Runs before the authorization check, so a switched-on fault answers even a request that would
  // be refused.
  const faulted = await applyFault('user-info');
  if (faulted) return faulted;
  if (!authorised(request)) return HttpResponse.json({ message: texts.denied }, { status: 401 });
  const { fields } = await formOf(request);
  const userid = fields.userid ?? '';
  if (!knownUser(userid))
    return HttpResponse.json({ success: false, message: texts.noUser }, { status: 404 });
  const state = settingStandIn.state;
  const record = state.records.get(userid) ?? emptyRecord(userid);
  // Presence of the key decides, not its value: an empty `telegram` still counts as a save, which
  // is how a contact can be cleared.
  const savesContact = contactKeys.some((key) => key in fields);
  const savesActivity = activityKeys.some((key) => key in fields);
  if (!savesContact && !savesActivity) {
    return HttpResponse.json({ data: record, message: 'ok' });
  }
  state.sent.push({ endpoint: 'user-info', fields });
  const next = { ...record };
  // Every sent field except `userid` is merged, not just the listed keys, so the visibility values
  // are stored too. Fields not sent keep their old values.
  for (const [key, value] of Object.entries(fields)) if (key !== 'userid') next[key] = value;
  // The first 19 characters of the ISO text end at the seconds, so the milliseconds and the zone
  // mark are cut; the time is UTC.
  next.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  state.records.set(userid, next);
  return HttpResponse.json({ success: true, message: texts.saved });
});

export const settingHandlers = [
  userInfoHandler,
  http.get(`${avatarBase}:name`, ({ params }) => {
    // Looks the bytes up at request time, so a link works as soon as its upload is stored and
    // gives 404 after a reset.
    const bytes = settingStandIn.state.avatars.get(String(params.name));
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': 'image/jpeg' } });
  }),
];

/** The profile save and the picture upload, as legacy actions. */
export const settingLegacyActions: Record<string, LegacyAction> = {
  edit_profile: async (request) => {
    if (!authorised(request)) return HttpResponse.json({ msg: texts.denied }, { status: 401 });
    const { fields } = await formOf(request);
    if (!knownUser(fields.userid ?? '')) {
      return HttpResponse.json({ success: false, message: texts.noUser }, { status: 404 });
    }
    // A name of spaces alone counts as missing, and the refused form is not logged.
    if ((fields.firstname ?? '').trim() === '' || (fields.lastname ?? '').trim() === '') {
      return HttpResponse.json({ success: false, message: texts.invalid }, { status: 422 });
    }
    // Only the log changes here; a later user-info read does not show the new names.
    settingStandIn.state.sent.push({ endpoint: 'edit_profile', fields });
    return HttpResponse.json({ msg: texts.saved });
  },

  update_avatar_user: async (request) => {
    if (!authorised(request)) return HttpResponse.json({ msg: texts.denied }, { status: 401 });
    const { fields, file } = await formOf(request);
    if (!knownUser(fields.userid ?? '')) {
      return HttpResponse.json({ success: false, message: texts.noUser }, { status: 404 });
    }
    const picture = file as File | null;
    // A form can carry an empty file when no picture was picked, so zero bytes is treated like no
    // file.
    if (!picture || picture.size === 0) {
      return HttpResponse.json({ success: false, message: texts.noFile }, { status: 422 });
    }
    // Refusals above answer at once; only a valid picture waits. The state is read after the wait,
    // so a reset during it sends the upload into the new state.
    await delay(settingStandIn.uploadDelayMs);
    const state = settingStandIn.state;
    // The number counts stored pictures of all users: user 7 uploading first gets
    // `avatar-7-1.jpg`, then user 9 gets `avatar-9-2.jpg`. A new picture thus has a new link.
    const name = `avatar-${fields.userid}-${state.avatars.size + 1}.jpg`;
    state.avatars.set(name, new Uint8Array(await picture.arrayBuffer()));
    state.sent.push({
      endpoint: 'update_avatar_user',
      fields,
      fileName: picture.name,
      fileBytes: picture.size,
    });
    const link = `${avatarBase}${name}`;
    // The server's avatar is the new one from now on, for the home header's check too.
    homeStandIn.avatar = link;
    // Only an answer already stored in the tab is replaced; a missing one reads as null and stays
    // missing. Without session storage both calls do nothing.
    if (globalThis.sessionStorage?.getItem(avatarAnswerKey) !== null) {
      globalThis.sessionStorage?.setItem(avatarAnswerKey, link);
    }
    return HttpResponse.json({ msg: 'ok', avatar_link: link });
  },
};
