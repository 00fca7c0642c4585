import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import {
  acceptTestWeatherKey,
  testWeatherKey,
  weatherService,
} from '@/features/weather/test/weather_test_kit';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { standInWeatherUrl, weatherStandIn } from '@/mocks/weather_handlers';
import { WeatherRemoteDataSourceImpl } from '../datasources/weather_remote_data_source';
import { WeatherRepositoryImpl } from '../repositories/weather_repository_impl';
import { weatherServiceTexts } from './weather_api_service';

let logged: string[];

beforeEach(() => {
  logged = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // The callback reads the module variable when it is called, so lines land in the array that
    // belongs to the current test.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  weatherStandIn.key = AppSettings.weatherApiKey;
});

function repository(settings = acceptTestWeatherKey()) {
  return new WeatherRepositoryImpl(new WeatherRemoteDataSourceImpl(weatherService(settings)));
}

describe('WeatherApiService', () => {
  it('asks for lat, lon, appid and lang in that order, without units', async () => {
    let query = '';
    server.events.on('request:start', ({ request }) => {
      // The address filter keeps an unrelated request from overwriting the captured query.
      if (request.url.startsWith(standInWeatherUrl)) query = new URL(request.url).search;
    });
    const weather = await weatherService().getWeather(35.6892, 51.389);
    server.events.removeAllListeners('request:start');
    expect(query).toBe(`?lat=35.6892&lon=51.389&appid=${testWeatherKey}&lang=fa`);
    expect(weather.name).toBe('تهران');
  });

  it.each([
    [
      'a refused key',
      () => (weatherStandIn.key = 'ffffffffffffffffffffffffffffffff'),
      `${weatherServiceTexts.failed} (کد 401)`,
    ],
    [
      'a server error',
      () => standInFaults.set('weather', { kind: 'status', status: 503 }),
      `${weatherServiceTexts.failed} (کد 503)`,
    ],
    ['no network', () => standInFaults.set('weather', { kind: 'network' }), weatherServiceTexts.failed],
  ])(
    'after %s the user reads a fixed text with the status; the key is never written anywhere',
    async (_case, arrange, message) => {
      const settings = acceptTestWeatherKey();
      arrange();
      const result = await repository(settings).getWeather(35.7, 51.4);
      // A success makes this expression false, which equals no text, so an unexpected success
      // fails the test too.
      expect(!result.ok && result.failure.message).toBe(message);
      // A successful request is logged too: neither may carry the key or the query.
      await repository(acceptTestWeatherKey()).getWeather(35.7, 51.4);
      // Without this, the two absence checks below would pass on an empty log.
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.join('\n')).not.toContain(testWeatherKey);
      expect(logged.join('\n')).not.toContain('appid');
    },
  );

  it.each([
    [
      'a field of the wrong type',
      () => HttpResponse.json({ main: { temp: 'hot' } }),
      '"main.temp" is not a number',
    ],
    ['a body that is not JSON', () => HttpResponse.text('{"main":'), 'the weather answer is not an object'],
  ])(
    'after %s the user reads a Persian text; the reading error goes to the debug log only',
    async (_case, answer, logText) => {
      // A handler added with use is tried before the ones already installed.
      server.use(http.get(standInWeatherUrl, answer));
      const result = await repository().getWeather(1, 2);
      expect(!result.ok && result.failure.message).toBe(weatherServiceTexts.unreadable);
      expect(logged.join('\n')).toContain(logText);
      expect(logged.join('\n')).not.toContain(testWeatherKey);
    },
  );

  it.each(['', 'ABCDEF0123456789ABCDEF0123456789', 'short'])(
    'with the key "%s" no request is sent',
    async (key) => {
      let requests = 0;
      server.events.on('request:start', () => {
        requests += 1;
      });
      const result = await repository({ host: AppSettings.weatherApiHost, key }).getWeather(1, 2);
      server.events.removeAllListeners('request:start');
      // The key pattern accepts lowercase hexadecimal only, so 32 uppercase digits are turned down
      // before the client is called.
      expect(requests).toBe(0);
      expect(!result.ok && result.failure.message).toBe(weatherServiceTexts.noKey);
    },
  );
});
