import {
  type CSSProperties,
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import { ProgressSpinner } from '@/live_list/list_progress';
import { ports } from '@/ports';
import { afterNextPaint } from '@/scheduling/after_paint';
import { tr } from '@/texts/translate';

import type { DayGroup } from './forecast';
import type { _HomeScreen } from './home_state';
import { leadingDays } from './leading_days';
import styles from './weather_panel.module.css';
import { copyAgeText } from './weather_texts';

/** The condition's name for an icon code; empty for none. */
function conditionText(code: string): string {
  return code ? tr(`weather_condition_${code.slice(0, 2)}`) : '';
}

/** An icon of the condition images; the area stays empty for a code without one. */
function ConditionImage({ code, size }: { code: string; size: number }) {
  const [missing, setMissing] = useState<string | null>(null);
  const src = `${import.meta.env.BASE_URL}assets/icons/${code}@2x.png`;
  // Plain styles: the strip holds dozens of these, and each styled box costs a style pass per build.
  return (
    <div style={{ width: size, height: size, flex: 'none' }}>
      {code && missing !== src && (
        <img
          src={src}
          alt={conditionText(code)}
          width={size}
          height={size}
          onError={() => setMissing(src)}
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}

function getMainWeatherReport(page: _HomeScreen) {
  const condition = conditionText(page.iconCode);
  return (
    // With large text or a narrow screen the condition and humidity move under the temperature instead
    // of being squeezed. That is decided by the width in text sizes, never by the texts, so the
    // panel's height does not change when the first weather fills it in.
    <div data-testid="current-weather" className={styles.current}>
      <div className={styles.currentRow}>
        {/* One sentence for a screen reader instead of five pieces. */}
        <span className={styles.visuallyHidden}>
          {tr('weather_now', condition, page.temperatureText, page.windText, page.humidityText)}
        </span>
        <ConditionImage code={page.iconCode} size={80} />
        <div aria-hidden className={`${styles.group} ${styles.leading}`}>
          <p data-testid="current-temperature" className={styles.temperature}>
            {tr('temperature', page.temperatureText)}
          </p>
          <p>{tr('wind', page.windText)}</p>
        </div>
        <div aria-hidden className={`${styles.group} ${styles.trailing}`}>
          <p className={styles.condition}>{condition}</p>
          <p className={styles.humidity}>{tr('humidity', page.humidityText)}</p>
        </div>
      </div>
    </div>
  );
}

/** One day of the strip; built once, however often the strip grows around it. */
const ForecastDay = memo(function ForecastDay({ group }: { group: DayGroup }) {
  return (
    <div data-testid="forecast-day" className={styles.day}>
      {group.map(([temperature, icon, time, weekday], index) => (
        <div key={index} className={styles.entry}>
          <span className={styles.visuallyHidden}>
            {tr('forecast_entry', weekday.trim(), time.trim(), temperature, conditionText(icon.trim()))}
          </span>
          <p aria-hidden className={styles.weekday}>
            {weekday}
          </p>
          <div aria-hidden>
            <ConditionImage code={icon.trim()} size={60} />
          </div>
          <p aria-hidden className={styles.forecastTemperature}>{`${temperature}°c`}</p>
          <p aria-hidden className={styles.time}>
            {time}
          </p>
        </div>
      ))}
    </div>
  );
});

/**
 * How many of `days` the strip holds: those on screen before any scrolling at first, then one more
 * after each paint, so that no one build holds the page up for long.
 */
function useDaysBuilt(days: readonly DayGroup[]): number {
  // The window's width is read only for a new forecast, not in each of the builds that follow.
  const leading = () => leadingDays(days, window.innerWidth).length;
  const [built, setBuilt] = useState(() => ({ days, count: leading() }));
  const count = built.days === days ? built.count : leading();
  useEffect(() => {
    if (count >= days.length) return;
    return afterNextPaint(() => setBuilt({ days, count: count + 1 }));
  }, [days, count]);
  return count;
}

/**
 * The forecast, built again only when the forecast itself changes, since it holds the panel's most
 * elements and the current weather changes apart.
 * The days on screen come first (see `useDaysBuilt`).
 */
const ForecastStrip = memo(function ForecastStrip({ days }: { days: readonly DayGroup[] }) {
  const count = useDaysBuilt(days);
  return (
    <div data-testid="forecast-strip" role="group" aria-label={tr('forecast_label')} className={styles.strip}>
      {days.slice(0, count).map((group, index) => (
        <ForecastDay key={index} group={group} />
      ))}
    </div>
  );
});

interface WeatherPanelProps {
  page: _HomeScreen;
  /** How often the news list has changed since its first result; each change builds the panel again. */
  listChanges: number;
  /** The page's first weather is still on its way (see `useFirstWeatherPending`). */
  firstWeatherPending: boolean;
}

/** True until the page's first weather work has settled, shown or not. */
export function useFirstWeatherPending(page: _HomeScreen): boolean {
  const [pending, setPending] = useState(true);
  useEffect(() => {
    let current = true;
    void page.idle().then(() => current && setPending(false));
    return () => void (current = false);
  }, [page]);
  return pending;
}

/** How the panel takes its place: shown, waiting for its first weather, or taking none. */
function panelDisplay(showWeather: boolean, firstWeatherPending: boolean): CSSProperties | undefined {
  return showWeather || firstWeatherPending ? undefined : { display: 'none' };
}

/** The top of the home page: the current weather and the forecast strip between two headings. */
export function WeatherPanel({ page, listChanges, firstWeatherPending }: WeatherPanelProps) {
  const version = useSyncExternalStore(page.subscribe, () => page.version);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // Every build of the panel starts the weather work, except one that a run's own update caused.
  // A re-render for any other reason is not a build of the page. Started before the paint, so that a
  // copy the store has at hand fills the panel before its first frame.
  useLayoutEffect(() => {
    page.panelBuilt(version);
    // The store hook subscribes only after the paint: an update the work made at once is built now.
    if (page.version !== version) rebuild();
  }, [page, version, listChanges]);
  // The home page runs full screen on the phone; the system may bring the bars back at any time.
  useEffect(() => ports().systemBars.hideOverlays(), [version, listChanges]);
  const waiting = !page.showWeather && firstWeatherPending;
  return (
    <div
      data-testid="weather-panel"
      className={styles.panel}
      style={panelDisplay(page.showWeather, firstWeatherPending)}
    >
      <h2 className={`${styles.heading} ${styles.centred}`}>{tr('local_climate')}</h2>
      {/* While the first weather is on its way the card keeps its size and says so. */}
      <div
        data-testid="weather-card"
        className={waiting ? `${styles.card} ${styles.waiting}` : styles.card}
        aria-busy={waiting || undefined}
      >
        {waiting && (
          <div className={styles.cardWaiting}>
            <ProgressSpinner label={tr('weather_loading')} />
          </div>
        )}
        {page.copyAge !== null && (
          <p data-testid="copy-age" className={styles.copyAge}>
            {copyAgeText(page.copyAge)}
          </p>
        )}
        {getMainWeatherReport(page)}
        <hr className={styles.divider} />
        <ForecastStrip days={page.forecastDays} />
      </div>
      <h2 className={`${styles.heading} ${styles.leading}`}>{tr('weather_info')}</h2>
    </div>
  );
}
