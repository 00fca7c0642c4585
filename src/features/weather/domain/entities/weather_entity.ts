/*
 * Holds one reading of the current weather as an immutable value. A plain record of fields goes
 * into the constructor, which copies them one by one and then freezes the instance, so a newer
 * reading means a new object. Measurements that an answer may lack are typed as null, and readers
 * have to handle that case.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export interface WeatherFields {
  readonly name: string;
  /** Kelvin. */
  readonly temp: number;
  /**
   * Kelvin, as are the two limits below; conversion to Celsius is left to the display.
   */
  readonly feelsLike: number;
  readonly tempMin: number;
  readonly tempMax: number;
  /** hPa. */
  readonly pressure: number;
  /** Percent. */
  readonly humidity: number;
  /**
   * Null when the answer has no such pressure; the page then leaves out its row, and the same goes
   * for the ground level.
   */
  readonly seaLevel: number | null;
  readonly grndLevel: number | null;
  readonly description: string;
  /** The service's icon code ("01d"). */
  readonly icon: string;
  /** Metres per second. */
  readonly speed: number;
  /** Degrees. */
  readonly deg: number;
  /** Seconds since 1970-01-01 UTC. */
  readonly sunrise: number | null;
  /**
   * Counted like sunrise. Either may be null alone, and without a sunset the page drops the whole
   * sun row.
   */
  readonly sunset: number | null;
  readonly lat: number;
  readonly lon: number;
  /** The phone's clock when the answer was read. */
  readonly fetchedAt: Date;
  /** Metres. */
  readonly visibility: number | null;
  /** Percent. */
  readonly clouds: number | null;
  /**
   * Metres per second, like speed; null when no gust is reported.
   */
  readonly gust: number | null;
  /** Millimetres in the last hour. */
  readonly rain1h: number | null;
  readonly snow1h: number | null;
}

/** The current weather at one place; two records with the same data read at other moments differ. */
export class WeatherEntity extends ValueObject implements WeatherFields {
  readonly name: string;
  readonly temp: number;
  readonly feelsLike: number;
  readonly tempMin: number;
  readonly tempMax: number;
  readonly pressure: number;
  readonly humidity: number;
  readonly seaLevel: number | null;
  readonly grndLevel: number | null;
  readonly description: string;
  readonly icon: string;
  readonly speed: number;
  readonly deg: number;
  readonly sunrise: number | null;
  readonly sunset: number | null;
  readonly lat: number;
  readonly lon: number;
  readonly fetchedAt: Date;
  readonly visibility: number | null;
  readonly clouds: number | null;
  readonly gust: number | null;
  readonly rain1h: number | null;
  readonly snow1h: number | null;

  constructor(fields: WeatherFields) {
    super();
    this.name = fields.name;
    this.temp = fields.temp;
    this.feelsLike = fields.feelsLike;
    this.tempMin = fields.tempMin;
    this.tempMax = fields.tempMax;
    this.pressure = fields.pressure;
    this.humidity = fields.humidity;
    this.seaLevel = fields.seaLevel;
    this.grndLevel = fields.grndLevel;
    this.description = fields.description;
    this.icon = fields.icon;
    this.speed = fields.speed;
    this.deg = fields.deg;
    this.sunrise = fields.sunrise;
    this.sunset = fields.sunset;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.fetchedAt = fields.fetchedAt;
    this.visibility = fields.visibility;
    this.clouds = fields.clouds;
    this.gust = fields.gust;
    this.rain1h = fields.rain1h;
    this.snow1h = fields.snow1h;
    // Has to stay last: an assignment after it would throw, and so would a subclass that adds
    // fields of its own after super().
    Object.freeze(this);
  }
}
