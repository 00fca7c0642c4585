/*
 * Turns the weather service's nested JSON into a flat weather record and writes such a record back
 * in the nested shape. Reading first takes out each container, then reads single members through
 * small helpers that give a default for a missing or null value and throw a FormatException for a
 * wrong type. One bad member therefore rejects the whole answer, and no half-filled model is
 * produced.
 */
import { FormatException } from '@/core/error/exceptions';
import { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

type JsonObject = Readonly<Record<string, unknown>>;

/** A member that must be an object when present; absent or null reads as empty. */
function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/**
 * The key finds the member inside its container, while the path only names it in the error, as
 * with 'temp' and 'main.temp'. The type of the default carries into the result, so a null default
 * makes the field nullable. For example, 300 returns 300, a missing member returns the default,
 * and '300' throws.
 */
function realOr<T extends number | null>(json: JsonObject, key: string, path: string, absent: T): number | T {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  // The finite check also refuses NaN and the infinities, which have the type number as well.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatException(`"${path}" is not a number`);
  return value;
}

/**
 * Works like the reader for real numbers but demands a whole value: 1012 passes, 1012.5 throws. A
 * JSON value of 1012.0 passes too, since JavaScript has one number type for both.
 */
function intOr<T extends number | null>(json: JsonObject, key: string, path: string, absent: T): number | T {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FormatException(`"${path}" is not an integer`);
  return value;
}

/**
 * The default replaces only a missing or null member; a text that is present but empty is returned
 * as it stands.
 */
function textOr(json: JsonObject, key: string, path: string, absent: string): string {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new FormatException(`"${path}" is not a text`);
  return value;
}

/** The first element of "weather", or nothing when the list is missing, null or empty. */
function firstCondition(json: JsonObject): JsonObject {
  const list = json.weather;
  if (list === undefined || list === null) return {};
  if (!Array.isArray(list)) throw new FormatException('"weather" is not a list');
  if (list.length === 0) return {};
  const first: unknown = list[0];
  // A null first element counts as no condition, so description and icon fall back to empty text.
  // Later elements are neither read nor checked.
  if (first === null) return {};
  if (!isJsonObject(first)) throw new FormatException('"weather[0]" is not an object');
  return first;
}

/** The weather service's answer; strict about types, lenient about what is missing. */
export class WeatherModel extends WeatherEntity {
  /**
   * The clock is a parameter so that tests can fix the reading time; callers that omit it get the
   * current time.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): WeatherModel {
    if (!isJsonObject(json)) throw new FormatException('the weather answer is not an object');
    const main = objectAt(json, 'main');
    const wind = objectAt(json, 'wind');
    const sys = objectAt(json, 'sys');
    const coord = objectAt(json, 'coord');
    const clouds = objectAt(json, 'clouds');
    const rain = objectAt(json, 'rain');
    const snow = objectAt(json, 'snow');
    const condition = firstCondition(json);
    // Fields that must hold a number default to 0, and optional ones to null. A missing
    // temperature thus looks the same as a real 0, while a missing sea level can still be told
    // apart.
    return new WeatherModel({
      name: textOr(json, 'name', 'name', 'Unknown'),
      temp: realOr(main, 'temp', 'main.temp', 0),
      feelsLike: realOr(main, 'feels_like', 'main.feels_like', 0),
      tempMin: realOr(main, 'temp_min', 'main.temp_min', 0),
      tempMax: realOr(main, 'temp_max', 'main.temp_max', 0),
      pressure: intOr(main, 'pressure', 'main.pressure', 0),
      humidity: intOr(main, 'humidity', 'main.humidity', 0),
      seaLevel: intOr(main, 'sea_level', 'main.sea_level', null),
      grndLevel: intOr(main, 'grnd_level', 'main.grnd_level', null),
      description: textOr(condition, 'description', 'weather[0].description', ''),
      icon: textOr(condition, 'icon', 'weather[0].icon', ''),
      speed: realOr(wind, 'speed', 'wind.speed', 0),
      deg: intOr(wind, 'deg', 'wind.deg', 0),
      sunrise: intOr(sys, 'sunrise', 'sys.sunrise', null),
      sunset: intOr(sys, 'sunset', 'sys.sunset', null),
      lat: realOr(coord, 'lat', 'coord.lat', 0),
      lon: realOr(coord, 'lon', 'coord.lon', 0),
      fetchedAt: now(),
      visibility: intOr(json, 'visibility', 'visibility', null),
      clouds: intOr(clouds, 'all', 'clouds.all', null),
      gust: realOr(wind, 'gust', 'wind.gust', null),
      rain1h: realOr(rain, '1h', 'rain.1h', null),
      snow1h: realOr(snow, '1h', 'snow.1h', null),
    });
  }

  /** The answer's nested shape again; "rain" and "snow" only when present. */
  toJson(): Record<string, unknown> {
    // The reading time is left out, so a model read back from this output gets a new one. Rain and
    // snow are tested against null, so an amount of 0 is still written; other null fields are
    // written as null and read back as null.
    return {
      name: this.name,
      main: {
        temp: this.temp,
        feels_like: this.feelsLike,
        temp_min: this.tempMin,
        temp_max: this.tempMax,
        pressure: this.pressure,
        humidity: this.humidity,
        sea_level: this.seaLevel,
        grnd_level: this.grndLevel,
      },
      weather: [{ description: this.description, icon: this.icon }],
      wind: { speed: this.speed, deg: this.deg, gust: this.gust },
      sys: { sunrise: this.sunrise, sunset: this.sunset },
      coord: { lat: this.lat, lon: this.lon },
      visibility: this.visibility,
      clouds: { all: this.clouds },
      ...(this.rain1h !== null ? { rain: { '1h': this.rain1h } } : {}),
      ...(this.snow1h !== null ? { snow: { '1h': this.snow1h } } : {}),
    };
  }
}
