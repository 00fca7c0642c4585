import type { Page } from '@playwright/test';

/** The stand-in's traveller 42, as sign-in stores her record. */
export const sara = {
  userid: '42',
  mobile: '09121234567',
  firstname: 'سارا',
  lastname: 'کوهستانی',
  namefamily: 'سارا کوهستانی',
  datebirth_jalali: '1370-05-12',
  city_of_birth: '149',
  avatar: null,
};

export interface SeededSession {
  readonly userId?: string;
  readonly token?: string;
  readonly account?: object;
}

/** Opens the app already signed in, as it finds a session kept from an earlier launch. */
export async function seedSession(page: Page, session: SeededSession = {}): Promise<void> {
  const { userId = '42', token = 'token-of-sara', account = sara } = session;
  await page.addInitScript(
    ({ id, apiToken, json }) => {
      localStorage.setItem('CapacitorStorage.userId', `s:${id}`);
      localStorage.setItem('CapacitorStorage.api_token', `s:${apiToken}`);
      localStorage.setItem('CapacitorStorage.account', `s:${json}`);
    },
    { id: userId, apiToken: token, json: JSON.stringify(account) },
  );
}
