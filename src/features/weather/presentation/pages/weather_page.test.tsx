/*
 * Renders the weather page with its real registrations, a fake position source and a mock HTTP
 * server, and checks what the user sees. Data takes the whole path from the fake fix through the
 * request to the cards, so the tests wait for the details to appear before reading them. Each test
 * rebuilds the service registry, and those that need another answer install it before the request
 * is made. Cards and rows are found by data attributes, buttons by their accessible names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { registerNetwork } from '@/core/network/network_injection';
import { LocationPermission, setAppGeolocation } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { registerWeatherWithTestKey } from '@/features/weather/test/weather_test_kit';
import { weatherFixture } from '@/mocks/fixtures/weather';
import { server } from '@/mocks/node';
import { standInWeatherUrl, weatherStandIn } from '@/mocks/weather_handlers';
import { registerGeo } from '@/shared/geo/geo_injection';
import { weatherCubitTexts } from '../cubit/weather_cubit';
import { sunPicture } from '../widgets/weather_format';
import { WeatherPage, weatherPageTexts } from './weather_page';

let geo: FakeGeolocation;

beforeEach(() => {
  geo = new FakeGeolocation();
  setAppGeolocation(geo);
  // Registrations left from an earlier test are dropped first, so each test resolves newly
  // registered services.
  sl.clear();
  registerNetwork(sl);
  registerGeo(sl);
  registerWeatherWithTestKey(sl);
});

afterEach(() => {
  weatherStandIn.key = AppSettings.weatherApiKey;
  sl.clear();
});

function answer(changes: Record<string, unknown>): void {
  server.use(
    http.get(standInWeatherUrl, () => HttpResponse.json({ ...weatherFixture(35.69, 51.39), ...changes })),
  );
}

const renderPage = () =>
  render(
    <FakeOverlayHost router={new FakeOverlayRouter()}>
      <WeatherPage />
    </FakeOverlayHost>,
  );

const card = (part: string) => document.querySelector(`[data-part="weather-card-${part}"]`);
/**
 * Labels come in document order, so comparing them checks the order of rows as well. A missing
 * card gives an empty list, not an error.
 */
const rowLabels = (part: string) =>
  [...(card(part)?.querySelectorAll<HTMLElement>('[data-label]') ?? [])].map((r) => r.dataset.label);
const loaded = () =>
  waitFor(() => expect(document.querySelector('[data-part="weather-details"]')).not.toBeNull());

describe('WeatherPage', () => {
  it('shows the weather at the position in its cards', async () => {
    renderPage();
    await loaded();
    expect(screen.getByText('تهران')).toBeInTheDocument();
    expect(document.querySelector('[data-part="temperature"]')).toHaveTextContent('25°C');
    expect(document.querySelector('[data-label="دمای محسوس"]')).toHaveTextContent('24°C');
    expect(document.querySelector('[data-label="سرعت باد"]')).toHaveTextContent('3.6 m/s');
    // Visibility is held in metres and shown in kilometres with one decimal.
    expect(document.querySelector('[data-label="میزان دید"]')).toHaveTextContent('10.0 km');
    expect(document.querySelector('[data-label="وزش ناگهانی"]')).toHaveTextContent('6.3 m/s');
    expect(rowLabels('wind')).toEqual(['سرعت باد', 'جهت باد', 'فشار هوا', 'فشار سطح دریا', 'فشار سطح زمین']);
    expect(document.querySelector('[data-part="sun-times"]')).not.toBeNull();
  });

  // Each wind entry is given without a gust, since that would add a row to the extras. Null as the
  // expected value means the card itself must be absent, not merely empty.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    [
      'none of the extras: three cards',
      { visibility: null, clouds: null, wind: { speed: 2, deg: 90 } },
      null,
    ],
    [
      'only rain: one row',
      { visibility: null, clouds: null, wind: { speed: 2, deg: 90 }, rain: { '1h': 1 } },
      ['بارش باران'],
    ],
  ])('with %s', async (_case, changes, extras) => {
    answer(changes);
    renderPage();
    await loaded();
    expect(extras === null ? card('extras') : rowLabels('extras')).toEqual(extras);
    // A single row must come without any .line element.
    if (extras) expect(card('extras')!.querySelectorAll('.line')).toHaveLength(0);
  });

  it('without sunset, no sunrise and sunset row; an unknown icon shows the sun', async () => {
    answer({ sys: { sunrise: 1_717_463_340 }, weather: [{ description: 'غبار', icon: '99x' }], main: {} });
    renderPage();
    await loaded();
    expect(document.querySelector('[data-part="sun-times"]')).toBeNull();
    expect(document.querySelector('[data-part="weather-card-main"] img')).toHaveAttribute(
      'data-picture',
      sunPicture,
    );
    // With main empty the temperature counts as 0 K, shown as -273°C. The ordinary pressure row
    // stays below, while the sea and ground level rows go.
    expect(document.querySelector('[data-part="temperature"]')).toHaveTextContent('-273°C');
    expect(rowLabels('wind')).toEqual(['سرعت باد', 'جهت باد', 'فشار هوا']);
  });

  it('refuses access with its message and retries the whole start', async () => {
    geo.permission = LocationPermission.deniedForever;
    renderPage();
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(weatherCubitTexts.permissionDenied),
    );
    // Changed before the click, because the retry runs the whole start again and checks the
    // permission anew.
    geo.permission = LocationPermission.whileInUse;
    // The async form of act lets the promises started by the click settle into the render.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: weatherPageTexts.retry }));
    });
    await loaded();
  });

  it('the refresh button turns and is disabled until the new weather arrives', async () => {
    renderPage();
    await loaded();
    let release!: () => void;
    // Added after the first load, so only the request made by the refresh is held back.
    server.use(
      http.get(standInWeatherUrl, async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json(weatherFixture(35.69, 51.39));
      }),
    );
    const refresh = screen.getByRole('button', { name: weatherPageTexts.refresh });
    fireEvent.click(refresh);
    await waitFor(() => expect(refresh).toBeDisabled());
    expect(refresh.dataset.spinning).toBe('true');
    // release is assigned once the handler runs, which may be later than the button's change;
    // calling it earlier would throw.
    await waitFor(() => expect(release).toBeDefined());
    release();
    // The button is looked up again, so the check does not depend on the same element surviving
    // the new render.
    await waitFor(() => expect(screen.getByRole('button', { name: weatherPageTexts.refresh })).toBeEnabled());
    expect(screen.getByRole('button', { name: weatherPageTexts.refresh }).dataset.spinning).toBe('false');
  });
});
