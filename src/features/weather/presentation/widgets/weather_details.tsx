/*
 * Lays one weather record out as a column of cards: the main card, the temperatures, wind and
 * pressure, and an optional card of extras. Two pure functions turn the record into label and
 * value rows, leaving out optional readings that are null, and Rows draws any such list the same
 * way. Number and time texts come from the weather_format helpers, so the components here do no
 * arithmetic on readings. Nothing is kept between renders; the output follows from the props
 * alone.
 */
import { Fragment, type ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';
import styles from './weather_details.module.css';
import {
  conditionPicture,
  formatCelsius,
  formatOneDecimal,
  formatReal,
  formatUnixTime,
  formatVisibilityKm,
} from './weather_format';
import { WeatherIcons } from './weather_icons';

/**
 * Labels passed into a row also serve as its React key and data-label, so two rows of the same
 * card must not share a text.
 */
export const weatherDetailTexts = {
  updated: 'بروزرسانی: ',
  sunrise: 'طلوع',
  sunset: 'غروب',
  feelsLike: 'دمای محسوس',
  max: 'بیشینه',
  min: 'کمینه',
  windSpeed: 'سرعت باد',
  windDirection: 'جهت باد',
  pressure: 'فشار هوا',
  seaLevel: 'فشار سطح دریا',
  groundLevel: 'فشار سطح زمین',
  visibility: 'میزان دید',
  clouds: 'پوشش ابر',
  gust: 'وزش ناگهانی',
  rain: 'بارش باران',
  snow: 'بارش برف',
} as const;

/**
 * One line of a card. The value is finished text with its unit, so Rows needs no knowledge of what
 * was measured.
 */
interface Row {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
}

/** The rows of the extras card, for the values the record has, in their fixed order. */
export function extraRows(weather: WeatherEntity): Row[] {
  const rows: Row[] = [];
  // The test is against null rather than truthiness, here and in the checks below, so a reading of
  // 0 still gets its row. A visibility of 8000 becomes "8.0 km".
  if (weather.visibility !== null) {
    rows.push({
      icon: WeatherIcons.eye,
      label: weatherDetailTexts.visibility,
      value: `${formatVisibilityKm(weather.visibility)} km`,
    });
  }
  // Inserted as it stands, without rounding: 0 gives "0%" and 75 gives "75%".
  if (weather.clouds !== null) {
    rows.push({ icon: WeatherIcons.cloud, label: weatherDetailTexts.clouds, value: `${weather.clouds}%` });
  }
  // Fixed to one decimal, unlike the steady wind speed, which keeps its digits: a gust of 6.25
  // reads "6.3 m/s".
  if (weather.gust !== null) {
    rows.push({
      icon: WeatherIcons.air,
      label: weatherDetailTexts.gust,
      value: `${formatOneDecimal(weather.gust)} m/s`,
    });
  }
  // formatReal keeps the digits the record carries, so 0.25 stays "0.25 mm" where one fixed
  // decimal would lose the last digit; a whole 3 reads "3.0 mm".
  if (weather.rain1h !== null) {
    rows.push({
      icon: WeatherIcons.drop,
      label: weatherDetailTexts.rain,
      value: `${formatReal(weather.rain1h)} mm`,
    });
  }
  if (weather.snow1h !== null) {
    rows.push({
      icon: WeatherIcons.snowflake,
      label: weatherDetailTexts.snow,
      value: `${formatReal(weather.snow1h)} mm`,
    });
  }
  // Empty when all five readings are null, which WeatherDetails takes as the sign to leave the
  // whole card out.
  return rows;
}

/**
 * Returns three to five rows: speed, direction and pressure are unconditional, so this card is
 * never empty and its caller needs no length check. Sea and ground level follow only when they are
 * not null.
 */
export function windAndPressureRows(weather: WeatherEntity): Row[] {
  const rows: Row[] = [
    {
      icon: WeatherIcons.air,
      label: weatherDetailTexts.windSpeed,
      value: `${formatReal(weather.speed)} m/s`,
    },
    { icon: WeatherIcons.compass, label: weatherDetailTexts.windDirection, value: `${weather.deg}°` },
    { icon: WeatherIcons.speedometer, label: weatherDetailTexts.pressure, value: `${weather.pressure} hPa` },
  ];
  // Independent of the ground level check below: either pressure may appear without the other, and
  // sea level comes first when both exist.
  if (weather.seaLevel !== null) {
    rows.push({
      icon: WeatherIcons.waves,
      label: weatherDetailTexts.seaLevel,
      value: `${weather.seaLevel} hPa`,
    });
  }
  if (weather.grndLevel !== null) {
    rows.push({
      icon: WeatherIcons.terrain,
      label: weatherDetailTexts.groundLevel,
      value: `${weather.grndLevel} hPa`,
    });
  }
  return rows;
}

export interface WeatherDetailsProps {
  /**
   * The raw record, with temperatures still in kelvin and sun times in Unix seconds; conversion
   * happens where each value is drawn.
   */
  readonly weather: WeatherEntity;
  /**
   * Arrives as finished text, like the time, so the caller decides which instant the "updated"
   * line refers to.
   */
  readonly weekday: string;
  readonly time: string;
}

/** The cards of one weather record. */
export function WeatherDetails({ weather, weekday, time }: WeatherDetailsProps): ReactNode {
  // Built before the markup because its length decides whether the extras card exists at all; an
  // empty card would otherwise show as a bare pane. The sun times follow a similar rule: they are
  // drawn as a pair, so a record with only one of the two shows neither.
  const extras = extraRows(weather);
  return (
    <div className={styles.details} data-part="weather-details">
      <GlassCard part="main">
        <div className={styles.mainRow}>
          <ConditionPicture icon={weather.icon} />
          <div className={styles.mainTexts}>
            <span className={styles.place}>{weather.name}</span>
            <span className={styles.description}>{weather.description}</span>
            <span className={styles.updated}>
              <Icon icon={WeatherIcons.clock} size={u(11)} color={withAlpha(themeColors.white, 0.7)} />
              <span className={styles.updatedText}>
                {weatherDetailTexts.updated}
                {weekday}، <bdi>{time}</bdi>
              </span>
            </span>
            {weather.sunrise !== null && weather.sunset !== null && (
              <span className={styles.sunRow} data-part="sun-times">
                <MiniInfo
                  icon={WeatherIcons.sun}
                  color={themeColors.orange500}
                  label={weatherDetailTexts.sunrise}
                  value={formatUnixTime(weather.sunrise)}
                />
                <MiniInfo
                  icon={WeatherIcons.night}
                  color={themeColors.sunset}
                  label={weatherDetailTexts.sunset}
                  value={formatUnixTime(weather.sunset)}
                />
              </span>
            )}
          </div>
          <bdi className={styles.temperature} data-part="temperature">
            {formatCelsius(weather.temp)}
          </bdi>
        </div>
      </GlassCard>
      <GlassCard part="temperatures" gapBefore={10}>
        <Rows
          rows={[
            {
              icon: WeatherIcons.thermometer,
              label: weatherDetailTexts.feelsLike,
              value: formatCelsius(weather.feelsLike),
            },
            {
              icon: WeatherIcons.arrowUp,
              label: weatherDetailTexts.max,
              value: formatCelsius(weather.tempMax),
            },
            {
              icon: WeatherIcons.arrowDown,
              label: weatherDetailTexts.min,
              value: formatCelsius(weather.tempMin),
            },
          ]}
        />
      </GlassCard>
      <GlassCard part="wind">
        <Rows rows={windAndPressureRows(weather)} />
      </GlassCard>
      {extras.length > 0 && (
        <GlassCard part="extras">
          <Rows rows={extras} />
        </GlassCard>
      )}
    </div>
  );
}

/**
 * The frame around each group. The part name becomes the data-part hook, so "wind" yields
 * "weather-card-wind", and the value "main" also switches the styling.
 */
function GlassCard({
  part,
  gapBefore = 8,
  children,
}: {
  readonly part: string;
  /**
   * Passed through u() as the top margin. It has no effect on the main card, which gets no inline
   * margin; the temperatures card asks for 10 and the others take the default 8.
   */
  readonly gapBefore?: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section
      className={part === 'main' ? `${styles.glass} ${styles.mainCard}` : styles.glass}
      style={part === 'main' ? undefined : { marginTop: u(gapBefore) }}
      data-part={`weather-card-${part}`}
    >
      {children}
    </section>
  );
}

/**
 * Puts a divider before each row except the first, so three rows get two lines and a single row
 * gets none. The label is the key, which keeps a row's identity when an optional row before it
 * appears or goes.
 */
function Rows({ rows }: { readonly rows: readonly Row[] }): ReactNode {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <div className={styles.line} aria-hidden="true" />}
          <div className={styles.detailRow} data-label={row.label}>
            <Icon icon={row.icon} size={u(18)} color={themeColors.white} />
            <span className={styles.rowLabel}>{row.label}</span>
            <bdi className={styles.rowValue}>{row.value}</bdi>
          </div>
        </Fragment>
      ))}
    </>
  );
}

/**
 * The compact sunrise or sunset entry. The bdi element isolates the clock text, so the
 * right-to-left label beside it cannot reorder its digits and colon.
 */
function MiniInfo({
  icon,
  color,
  label,
  value,
}: {
  readonly icon: IconData;
  readonly color: string;
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <span className={styles.mini}>
      <Icon icon={icon} size={u(16)} color={color} />
      <span className={styles.miniTexts}>
        <span className={styles.miniLabel}>{label}</span>
        <bdi className={styles.miniValue}>{value}</bdi>
      </span>
    </span>
  );
}

function ConditionPicture({ icon }: { readonly icon: string }): ReactNode {
  // An icon code outside the known set resolves to the sun picture, so src is never built from an
  // unknown code.
  const src = conditionPicture(icon);
  // The empty alt marks the picture as decorative for screen readers; the description text next to
  // it carries the condition. The data-picture attribute repeats the chosen path.
  return <img className={styles.condition} src={src} alt="" draggable={false} data-picture={src} />;
}
