import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { applyFault } from './faults';
import { weatherFixture } from './fixtures/weather';

export const standInWeatherUrl = `https://${AppSettings.weatherApiHost}/data/2.5/weather`;

/** The key the stand-in service accepts; tests that bring their own key set it here. */
export const weatherStandIn = { key: AppSettings.weatherApiKey };

/** The outside weather service: it refuses a wrong key as that service does; faults under "weather". */
export const weatherHandlers = [
  http.get(standInWeatherUrl, async ({ request }) => {
    const faulted = await applyFault('weather');
    if (faulted) return faulted;
    const query = new URL(request.url).searchParams;
    if (weatherStandIn.key === '' || query.get('appid') !== weatherStandIn.key) {
      return HttpResponse.json({ cod: 401, message: 'Invalid API key.' }, { status: 401 });
    }
    const lat = Number(query.get('lat') ?? Number.NaN);
    const lon = Number(query.get('lon') ?? Number.NaN);
    if (query.get('lang') !== 'fa' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return HttpResponse.json({ cod: '400', message: 'wrong latitude' }, { status: 400 });
    }
    return HttpResponse.json(weatherFixture(lat, lon));
  }),
];
