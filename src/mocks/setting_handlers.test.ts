/*
 * Checks over HTTP that the mock accounts agree with the zone list, and that an account created by
 * sign-up is known to the profile endpoints. The tests share the handlers' state, so both resets
 * run after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../core/constants/app_settings';
import { resource, standInLegacyBase } from './api_paths';
import { resetAuthStandIn } from './auth_handlers';
import { standInAccountFixtures, standInNumbers, standInOtpCode } from './fixtures/auth_accounts';
import { zoneFixtureRows } from './fixtures/zones';
import { resetSettingStandIn } from './setting_handlers';

// Without this the account signed up in one row of the table test would still exist when the next
// row signs up the same number.
afterEach(() => {
  resetAuthStandIn();
  resetSettingStandIn();
});

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

async function signUp(mobile: string): Promise<string> {
  const answer = await fetch(resource('auth/register/verify-otp'), {
    method: 'POST',
    body: form({ mobile, code: standInOtpCode }),
  });
  const body = (await answer.json()) as { user: { userid: number } };
  return String(body.user.userid);
}

const legacy = (action: string, fields: Record<string, string>) =>
  fetch(`${standInLegacyBase}?action=${action}`, {
    method: 'POST',
    headers: { Authorization: AppSettings.legacyAuthorization },
    body: form(fields),
  });

describe('the stand-in accounts', () => {
  it('give a city of birth that the zone list holds', () => {
    // Rows with parentid "0" are left out, so an account that points to a top-level zone fails the
    // test.
    const cities = new Set(zoneFixtureRows.filter((z) => z.parentid !== '0').map((z) => z.id));
    for (const account of standInAccountFixtures()) {
      if (account.cityOfBirth !== undefined) expect(cities).toContain(account.cityOfBirth);
    }
  });

  it.each([
    ['edit_profile', { firstname: 'نیما', lastname: 'راهی' }],
    ['user-info', {}],
  ])('let an account made by sign-up use %s, and still refuse an unknown user', async (endpoint, extra) => {
    const userid = await signUp(standInNumbers.fresh);
    // user-info has a path of its own, while edit_profile goes through the legacy address with an
    // action parameter; both carry the same authorization header.
    const send = (id: string) =>
      endpoint === 'user-info'
        ? fetch(resource('user-info'), {
            method: 'POST',
            headers: { Authorization: AppSettings.legacyAuthorization },
            body: form({ userid: id, ...extra }),
          })
        : legacy(endpoint, { userid: id, ...extra });
    expect((await send(userid)).status).toBe(200);
    // Shows that the 200 above depends on the account being found, not on the endpoint accepting
    // whatever id it is sent.
    expect((await send('98765')).status).toBe(404);
  });
});
