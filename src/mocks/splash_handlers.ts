import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { BROWSER_APP_INFO } from '../core/platform/app_info';
import { resource } from './api_paths';
import { applyFault } from './faults';

/** Which answer the version check gives: the app's own build, an optional update, a forced one. */
export type VersionAnswer = 'current' | 'optional' | 'forced';

const answers: readonly VersionAnswer[] = ['current', 'optional', 'forced'];

/** Browser tests choose before the page loads: `sessionStorage.setItem(versionAnswerKey, 'forced')`. */
export const versionAnswerKey = 'standIn.versionAnswer';

/** Node tests set it here; a choice in the tab's session storage wins. */
export const versionStandIn: { answer: VersionAnswer } = { answer: 'current' };

function chosenAnswer(): VersionAnswer {
  const saved = globalThis.sessionStorage?.getItem(versionAnswerKey);
  return answers.includes(saved as VersionAnswer) ? (saved as VersionAnswer) : versionStandIn.answer;
}

// Measured from the browser build's number (package.json's, as the Android project's); the
// optional one has no description, so the dialog writes its own sentence from the version name.
const build = BROWSER_APP_INFO.buildNumber;
const versions: Record<VersionAnswer, Record<string, unknown>> = {
  current: {
    title: '',
    description: '',
    version_name: BROWSER_APP_INFO.versionName,
    version_code: build,
    force_update: 0,
  },
  optional: {
    title: 'نسخه تازه روانا',
    description: '',
    version_name: '1.1',
    version_code: String(build + 1),
    force_update: 0,
  },
  forced: {
    title: 'به‌روزرسانی ضروری',
    description: 'این نسخه دیگر پشتیبانی نمی‌شود. برای ادامه، برنامه را به‌روزرسانی کنید.',
    version_name: '2.0',
    version_code: build + 2,
    force_update: '1',
  },
};

function versionBody(answer: VersionAnswer) {
  const android = {
    ...versions[answer],
    cafebazar: AppSettings.cafeBazaarPage,
    myket: AppSettings.myketPage,
    googleplay: '',
  };
  return { success: true, data: { android } };
}

/** GET check-version: the server's current app version. */
export const splashHandlers = [
  http.get(resource('check-version'), async () => {
    const faulted = await applyFault('check-version');
    if (faulted) return faulted;
    return HttpResponse.json(versionBody(chosenAnswer()));
  }),
];
