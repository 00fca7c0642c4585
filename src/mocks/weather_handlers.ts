import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { applyFault } from './faults';
import { weatherFixture } from './fixtures/weather';

export const standInWeatherUrl = `https://${AppSettings.weatherApiHost}/data/2.5/weather`;

/** The outside weather service: it refuses a wrong key as that service does; faults under "weather". */
export const weatherHandlers = [
  http.get(standInWeatherUrl, async ({ request }) => {
    const faulted = await applyFault('weather');
    if (faulted) return faulted;
    const query = new URL(request.url).searchParams;
    if (query.get('appid') !== AppSettings.weatherApiKey || AppSettings.weatherApiKey === '') {
      return HttpResponse.json({ cod: 401, message: 'Invalid API key.' }, { status: 401 });
    }
    const lat = Number(query.get('lat'));
    const lon = Number(query.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      return HttpResponse.json({ cod: '400', message: 'wrong latitude' }, { status: 400 });
    }
    return HttpResponse.json(weatherFixture(lat, lon));
  }),
];
