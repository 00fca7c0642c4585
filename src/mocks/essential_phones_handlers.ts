import { HttpResponse } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { essentialPhoneFixtureRows } from './fixtures/essential_phones';
import type { LegacyAction } from './legacy_actions';

/** The numbers of every province in one bare list; faults come from the legacy dispatcher. */
export const essentialPhonesLegacyActions: Record<string, LegacyAction> = {
  essential_phones: (request) => {
    if (request.headers.get('Authorization') !== AppSettings.legacyAuthorization) {
      return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
    }
    return HttpResponse.json([...essentialPhoneFixtureRows]);
  },
};
