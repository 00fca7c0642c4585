import { HttpResponse } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { zoneFixtureRows } from './fixtures/zones';
import type { LegacyAction } from './legacy_actions';

/**
 * The server has answered `allzone` both as {"zonez": [rows]} and as the bare list of rows;
 * tests and manual runs pick the shape here. The legacy dispatcher applies the action's faults.
 */
export const allZoneStandIn: { answerShape: 'zonez' | 'list' } = { answerShape: 'zonez' };

export const zoneLegacyActions: Record<string, LegacyAction> = {
  allzone: (request) => {
    if (request.headers.get('Authorization') !== AppSettings.legacyAuthorization) {
      return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
    }
    const rows = [...zoneFixtureRows];
    return HttpResponse.json(allZoneStandIn.answerShape === 'list' ? rows : { zonez: rows });
  },
};
