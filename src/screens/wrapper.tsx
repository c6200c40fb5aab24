import { type ReactElement, Suspense, useEffect, useRef, useState } from 'react';

import { ProgressSpinner } from '@/live_list/list_progress';
import { PathIcon } from '@/look/path_icon';
import { backStack } from '@/navigation/back_stack';
import { firstScreenShown } from '@/scheduling/first_screen';
import { embedAddress } from '@/screens/map/embed_address';
import { settings } from '@/settings';
import { tr } from '@/texts/translate';
import { FirebaseAnltcs } from '@/utils/analytics';

import { HomeScreen } from './home';
import { lazyPage } from './lazy_page';
import { PageErrorBoundary } from './page_error_boundary';
import styles from './wrapper.module.css';

// Only the home page makes the first screen; the others load on their first visit.
const mapScreen = lazyPage(() => import('./map').then((page) => page.default));
const healthScreen = lazyPage(() => import('./health').then((page) => page.HealthScreen));
const questions = lazyPage(() => import('./questions').then((page) => page.default));

// The icons of the toolkit's icon set (wb_cloudy, map_outlined, local_hospital, question_answer),
// drawn as plain paths: the set's components would style each one at the first screen's commit.
const ICONS = {
  cloud:
    'M19.36 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.64-4.96',
  map: 'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M10 5.47l4 1.4v11.66l-4-1.4zm-5 .99 3-1.01v11.7l-3 1.16zm14 11.08-3 1.01V6.86l3-1.16z',
  hospital:
    'M19 3H5c-1.1 0-1.99.9-1.99 2L3 19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-1 11h-4v4h-4v-4H6v-4h4V6h4v4h4z',
  answer:
    'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1m-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1',
};

interface Page {
  /** The page's class name, reported to analytics. */
  screenName: string;
  /** The page for one showing: a visit, or a retry after it failed. */
  element: (showing: string) => ReactElement;
  /** The icon's path in a 24 × 24 box. */
  icon: string;
  labelKey: string;
}

function createPages(): Page[] {
  const address = embedAddress(settings().mapEmbedHost);
  return [
    { screenName: 'HomeScreen', element: () => <HomeScreen />, icon: ICONS.cloud, labelKey: 'menu_home' },
    {
      screenName: 'MapScreen',
      element: (showing) => {
        const MapScreen = mapScreen(showing);
        return <MapScreen embedAddress={address} />;
      },
      icon: ICONS.map,
      labelKey: 'menu_map',
    },
    {
      screenName: 'HealthScreen',
      element: (showing) => {
        const HealthScreen = healthScreen(showing);
        return <HealthScreen />;
      },
      icon: ICONS.hospital,
      labelKey: 'menu_health',
    },
    {
      screenName: 'Questions',
      element: (showing) => {
        const Questions = questions(showing);
        return <Questions />;
      },
      icon: ICONS.answer,
      labelKey: 'menu_custom_report',
    },
  ];
}

/** The tab shell: the selected page alone, above the bottom navigation bar. */
export function Wrapper() {
  const [pages] = useState(createPages);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Counts visits, so that each one gets a fresh page state even when a quick switch interrupts a page load.
  const [visit, setVisit] = useState(0);

  // Away from Home, back comes home first; one entry however many tabs were visited.
  const leaveTab = useRef<(() => void) | undefined>(undefined);

  const onTabTapped = (index: number) => {
    const page = pages[index];
    if (!page) return;
    FirebaseAnltcs.setCurrentScreen(page.screenName);
    // Another page is the screen now: what the home's first cards held back may load.
    if (index !== 0) firstScreenShown();
    if (index !== selectedIndex) setVisit((count) => count + 1);
    setSelectedIndex(index);
    if (index === 0) {
      leaveTab.current?.();
      leaveTab.current = undefined;
    } else {
      leaveTab.current ??= backStack().push(() => {
        leaveTab.current = undefined;
        onTabTapped(0);
      });
    }
  };
  // Listens for back from the start, so that back on Home leaves the app.
  useEffect(() => void backStack(), []);

  return (
    <div className={styles.shell}>
      <main className={styles.main}>
        <div key={visit} className={styles.page}>
          <PageErrorBoundary>
            {(attempt) => (
              <Suspense fallback={<PageLoading />}>
                {pages[selectedIndex]?.element(`${visit}:${attempt}`)}
              </Suspense>
            )}
          </PageErrorBoundary>
        </div>
      </main>
      <NavigationBar pages={pages} selectedIndex={selectedIndex} onTabTapped={onTabTapped} />
    </div>
  );
}

function PageLoading() {
  return (
    <div className={styles.loading}>
      <ProgressSpinner label={tr('list_loading')} />
    </div>
  );
}

interface NavigationBarProps {
  pages: readonly Page[];
  selectedIndex: number;
  onTabTapped: (index: number) => void;
}

function NavigationBar({ pages, selectedIndex, onTabTapped }: NavigationBarProps) {
  const share = 100 / pages.length;
  return (
    <nav aria-label={tr('menu_label')} className={styles.bar}>
      <div
        aria-hidden
        className={styles.marker}
        // Centred on the selected item.
        style={{ left: `${(selectedIndex + 0.5) * share}%` }}
      />
      {pages.map((page, index) => {
        const label = tr(page.labelKey);
        const selected = index === selectedIndex;
        return (
          <button
            key={page.screenName}
            type="button"
            aria-label={label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTabTapped(index)}
            className={styles.item}
          >
            <PathIcon className={styles.icon} path={page.icon} />
            {!selected && <span>{label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
