// The home page's state: the weather fields and the operations that fill them from the service or
// from the copies in the preference store. A new one is made for every visit of the home tab.
import type { ConnectivityPort } from '@/platform/connectivity/definitions';
import { type GeolocationPort, type Position, PositionError } from '@/platform/geolocation/definitions';
import type { LifecyclePort } from '@/platform/lifecycle/definitions';
import { monthDateText } from '@/texts/date_texts';
import { tr } from '@/texts/translate';
import { Constants } from '@/utils/contants';
import type { PreferenceStore } from '@/utils/preference_store';
import { StateStore } from '@/utils/state_store';

import { type DayGroup, entryText, type ForecastEntry, forecastEntry, getGroupedForecast } from './forecast';
import type { Message } from './message_bar';
import { RunGuard } from './run_guard';
import {
  FORECAST_COPY,
  knownAge,
  MAX_AGE_MINUTES,
  minutesSinceEpoch,
  readCopy,
  recordAge,
  wantsFetch,
  WEATHER_COPY,
  weatherRecord,
} from './weather_cache';
import type { WeatherRequest, WeatherSource } from './weather_client';
import { type CurrentWeather, readCurrentWeather, readForecast } from './weather_reply';
import type { CopyAge } from './weather_texts';

/** What started a run: a build of the weather panel, or a position that another run obtained. */
type Cause = 'build' | 'position';

/** What the stamp of a stored copy says: its age, and whether to fetch anew. */
interface CopyStamp {
  age: CopyAge;
  fetch: boolean;
}

export interface HomeDependencies {
  preferences: PreferenceStore;
  geolocation: GeolocationPort;
  connectivity: ConnectivityPort;
  lifecycle: LifecyclePort;
  weatherClient: WeatherSource;
  showMessage: (message: Message) => void;
  now?: () => number;
}

// The action label of the permission message is fixed text, not a translation key.
const GIVE_PERMISSION_ACTION = 'തൊടുക';

export class _HomeScreen {
  position: Position | null = null;
  forecastEntries: ForecastEntry[] = [];
  forecastDays: DayGroup[] = [];
  readonly weatherClient: WeatherSource;
  temperatureText = '';
  areaName = '';
  iconCode = '';
  humidityText = '';
  windText = '';
  dateText = '';
  isOnline = true;
  showWeather = false;

  /** Counts state updates; the view builds from it. */
  private readonly updates = new StateStore(0);
  private readonly guard = new RunGuard<'weather' | 'forecast' | 'connection'>();
  /** Age of the copy each part of the panel shows: 0 when fetched, null while it shows none. */
  private readonly shownAge: Record<'weather' | 'forecast', CopyAge | null> = {
    weather: null,
    forecast: null,
  };
  private discarded = false;
  private stopResumes: (() => void) | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: HomeDependencies) {
    this.weatherClient = deps.weatherClient;
    this.now = deps.now ?? Date.now;
  }

  readonly subscribe = this.updates.subscribe;

  get version(): number {
    return this.updates.getSnapshot();
  }

  /**
   * The page is on screen; the returned function discards it when the tab is left. Back in the
   * foreground a copy may have aged, or a first fetch that failed may now succeed: the panel's work
   * runs again, within the same bound, whatever the panel has shown so far.
   */
  attach(): () => void {
    this.discarded = false;
    this.stopResumes ??= this.deps.lifecycle.onResume(() => this.startPanelWork());
    return () => this.discard();
  }

  /** The tab was left: work still running changes nothing on screen any more. */
  discard(): void {
    this.discarded = true;
    this.stopResumes?.();
    this.stopResumes = undefined;
  }

  /** The news list has changed: the next build of the panel starts its work again. */
  listChanged(): void {
    this.guard.listChanged();
  }

  /** Settles when every run started so far, and every run those started, has finished. */
  idle(): Promise<void> {
    return this.guard.idle();
  }

  /** Changes fields in one update, after which the page is built again. */
  setState(change: () => void): void {
    if (this.discarded) return;
    change();
    this.updates.set(this.version + 1);
  }

  /** The weather panel was built at page `version`: starts its work if the build is one that does (see `RunGuard`). */
  panelBuilt(version: number): void {
    if (this.guard.acceptBuild(version)) this.startPanelWork();
  }

  /**
   * Minutes since the oldest copy on the panel was fetched, when that is more than an hour; unknown
   * when a copy's stamp cannot be believed, so that it never passes for a fresh one.
   */
  get copyAge(): CopyAge | null {
    const ages = Object.values(this.shownAge);
    if (ages.includes('unknown')) return 'unknown';
    const oldest = Math.max(0, ...ages.filter((age) => typeof age === 'number'));
    return oldest > MAX_AGE_MINUTES ? oldest : null;
  }

  initialiseBasicWeather(cause: Cause = 'build'): void {
    this.guard.start('weather', () => this.basicWeatherRun(cause));
  }

  initialiseForecast(cause: Cause = 'build'): void {
    this.guard.start('forecast', () => this.forecastRun(cause));
  }

  checkConnection(): void {
    this.guard.start('connection', () => this.connectionRun());
  }

  showNoInternetMessage(): void {
    this.show({ text: tr('no_internet') });
  }

  showLocationError(failure: unknown): void {
    if (failure instanceof PositionError && failure.reason === 'denied') {
      this.show({
        text: tr('location_give_permission'),
        action: {
          label: GIVE_PERMISSION_ACTION,
          onPress: () => void this.deps.geolocation.requestPermission().catch(() => undefined),
        },
      });
      return;
    }
    this.show({ text: tr('location_not_available') });
  }

  getCurrentDateToDisplay(): string {
    return monthDateText(new Date(this.now()), 'dd hh:mm a', 'M');
  }

  /**
   * Sets `position` to the phone's position, or to none when it cannot be had, and then starts
   * both initialisations again. Those that a position starts do not start others in turn.
   */
  async initialisePosition(cause: Cause): Promise<void> {
    let result: Position | null = null;
    try {
      result = await this.deps.geolocation.getCurrentPosition();
    } catch (failure) {
      this.showLocationError(failure);
    }
    this.position = result;
    if (result && cause === 'build') {
      this.initialiseBasicWeather('position');
      this.initialiseForecast('position');
    }
  }

  private show(message: Message): void {
    if (!this.discarded) this.deps.showMessage(message);
  }

  private async connectionRun(): Promise<void> {
    const reachability = await this.deps.connectivity.probe();
    if (reachability === 'online') {
      const reconnected = !this.isOnline;
      this.isOnline = true;
      // What could not be fetched offline may be now.
      if (reconnected && !this.discarded) this.startPanelWork();
      return;
    }
    if (reachability !== 'offline') return;
    // Told once when the page finds itself offline, not again at each later check that agrees.
    const wasOnline = this.isOnline;
    this.isOnline = false;
    if (wasOnline) this.showNoInternetMessage();
  }

  private startPanelWork(): void {
    this.initialiseBasicWeather();
    this.checkConnection();
    this.initialiseForecast();
  }

  /** What `stamp` says now; decides with the last finished connectivity check, none is waited for. */
  private copyStamp(stamp: number | null): CopyStamp {
    const now = minutesSinceEpoch(this.now());
    return {
      age: knownAge(stamp, now) ?? 'unknown',
      fetch: wantsFetch(this.isOnline, recordAge(stamp, now)),
    };
  }

  /**
   * The service's reply when the stamp asks for a fetch; null when it does not, when no position
   * can be had, when a check meanwhile found the phone offline, or when the request fails.
   */
  private async freshReply(stamp: CopyStamp, cause: Cause, request: WeatherRequest): Promise<unknown> {
    if (!stamp.fetch) return null;
    await this.initialisePosition(cause);
    const position = this.isOnline ? this.position : null;
    return position && this.weatherClient.get(request, position.latitude, position.longitude);
  }

  // A stored copy shows at once, however old: the fetch after it may be slow or fail, and replaces
  // it when it answers.
  private async basicWeatherRun(cause: Cause): Promise<void> {
    const store = this.deps.preferences;
    const copy = readCopy(store, WEATHER_COPY);
    // No wait when the store has the copy at hand: the build that started the run already shows it.
    const { stamp: stored, record } = copy instanceof Promise ? await copy : copy;
    const stamp = this.copyStamp(stored);
    if (record) this.fillWeather(record, stamp.age);
    const weather = readCurrentWeather(await this.freshReply(stamp, cause, 'weather'));
    if (!weather) return;
    // Stored even when the tab was left meanwhile: the copy is good for the next visit.
    const dateText = this.fillWeather(weather, 0);
    await Promise.all([
      store.setStringList(Constants.STORAGE_KEY_WEATHER, weatherRecord(weather, dateText)),
      store.setDouble(Constants.LAST_UPDATED, minutesSinceEpoch(this.now())),
    ]);
  }

  /** Shows `weather`, fetched `age` minutes ago, and returns the date text of the fill. */
  private fillWeather(weather: CurrentWeather, age: CopyAge): string {
    const dateText = this.getCurrentDateToDisplay();
    this.setState(() => {
      Object.assign(this, weather);
      this.dateText = dateText;
      this.showWeather = true;
      this.shownAge.weather = age;
    });
    return dateText;
  }

  private async forecastRun(cause: Cause): Promise<void> {
    this.checkConnection();
    const store = this.deps.preferences;
    const copy = readCopy(store, FORECAST_COPY);
    const { stamp: stored, record } = copy instanceof Promise ? await copy : copy;
    const stamp = this.copyStamp(stored);
    if (record) this.fillForecast(record, stamp.age);
    const times = readForecast(await this.freshReply(stamp, cause, 'forecast'));
    if (!times) return;
    const entries = times.map(forecastEntry);
    this.fillForecast(entries, 0);
    // The run ends when these are stored, so the next run sees them.
    await Promise.all([
      store.setStringList(Constants.FORECAST, entries.map(entryText)),
      store.setDouble(Constants.LAST_UPDATED_FORECAST, minutesSinceEpoch(this.now())),
    ]);
  }

  /** Replaces the forecast in one update, which shows the panel when there is a forecast. */
  private fillForecast(entries: ForecastEntry[], age: CopyAge): void {
    this.setState(() => {
      this.forecastEntries = entries;
      this.forecastDays = getGroupedForecast(entries);
      this.shownAge.forecast = entries.length > 0 ? age : null;
      if (entries.length > 0) this.showWeather = true;
    });
  }
}
