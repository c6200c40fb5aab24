import { type CSSProperties, Suspense, useEffect, useRef, useState } from 'react';

import { ListProgress } from '@/live_list/list_progress';
import { ports } from '@/ports';
import { settings } from '@/settings';
import { PreferenceStore } from '@/utils/preference_store';

import { _HomeScreen } from './home/home_state';
import { MessageBar, MessageQueue } from './home/message_bar';
import { WeatherClient } from './home/weather_client';
import { useFirstWeatherPending, WeatherPanel } from './home/weather_panel';
import { lazyPage } from './lazy_page';

// The news cards show only once the store has answered, and the store's SDK loads after the first
// screen; so the feed's code loads beside it, from the start, instead of before the first screen.
const newsList = lazyPage(() => import('./home/news_list').then((module) => module.NewsList), {
  loadNow: true,
});

// Plain styles, not styled components: the page is in the first screen's commit. The theme's
// grey 200 behind the page; a column, so that the message bar after the list sits at the page's bottom even when the list is short.
const PAGE: CSSProperties = {
  backgroundColor: 'var(--grey-200)',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const CONTENT: CSSProperties = {
  flex: 1,
  paddingLeft: 12,
  paddingRight: 12,
  paddingTop: 'env(safe-area-inset-top)',
};

function createPage(messages: MessageQueue): _HomeScreen {
  const { preferences, geolocation, connectivity, lifecycle, http } = ports();
  const { weatherKeys, weatherApiRoot } = settings();
  return new _HomeScreen({
    preferences: new PreferenceStore(preferences),
    geolocation,
    connectivity,
    lifecycle,
    weatherClient: new WeatherClient(weatherKeys, weatherApiRoot, http),
    showMessage: (message) => messages.show(message),
  });
}

/**
 * The first tab: the weather panel above the live news feed. Every visit gets a new page state.
 * The panel is built with the page, so the weather never waits for the news; the newest document
 * keeps its place in the list but shows nothing, the panel standing in for it.
 */
export function HomeScreen() {
  const [messages] = useState(() => new MessageQueue());
  const [page] = useState(() => createPage(messages));
  useEffect(() => page.attach(), [page]);
  // The page's own build stands for the list's first result; each later one builds the panel
  // again, as a change of the list's first item did.
  const [listChanges, setListChanges] = useState(0);
  const firstResultSeen = useRef(false);
  const firstWeatherPending = useFirstWeatherPending(page);
  // Each page state is a showing of its own: one after a failed load of the feed's code loads it again.
  const [NewsList] = useState(() => newsList(page));
  const listAnswered = () => {
    if (firstResultSeen.current) {
      page.listChanged();
      setListChanges((count) => count + 1);
    }
    firstResultSeen.current = true;
  };

  return (
    <div style={PAGE}>
      <div style={CONTENT}>
        <WeatherPanel page={page} listChanges={listChanges} firstWeatherPending={firstWeatherPending} />
        {/* The list's progress indicator waits for the first weather: a panel that then takes no
            space (no weather to show) would move it up. Cards show at once either way. */}
        <Suspense fallback={<ListProgress listKey="list" hidden={firstWeatherPending} />}>
          <NewsList onLoaded={listAnswered} progressHidden={firstWeatherPending} />
        </Suspense>
      </div>
      <MessageBar queue={messages} />
    </div>
  );
}
