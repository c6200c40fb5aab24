import LocalHospital from '@mui/icons-material/LocalHospital';
import MapOutlined from '@mui/icons-material/MapOutlined';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import WbCloudy from '@mui/icons-material/WbCloudy';
import { Box, CircularProgress } from '@mui/material';
import { lazy, type ReactElement, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { settings } from '@/settings';
import { FirebaseAnltcs } from '@/utils/analytics';
import { backStack } from '@/utils/back_stack';
import { embedAddress } from '@/utils/embed_address';
import { rem } from '@/utils/theme';
import { tr } from '@/utils/translate';

import { HomeScreen } from './home';
import { PageErrorBoundary } from './page_error_boundary';

// Only the home page makes the first screen; the others load on their first visit.
const MapScreen = lazy(() => import('./map'));
const HealthScreen = lazy(() => import('./health').then((page) => ({ default: page.HealthScreen })));
const Questions = lazy(() => import('./questions'));

const BAR_HEIGHT = 56;
const MARKER_SIZE = 48;
const LIME = '#CDDC39';

interface Page {
  /** The page's class name, reported to analytics. */
  screenName: string;
  element: ReactElement;
  icon: ReactNode;
  labelKey: string;
}

function createPages(): Page[] {
  return [
    { screenName: 'HomeScreen', element: <HomeScreen />, icon: <WbCloudy />, labelKey: 'menu_home' },
    {
      screenName: 'MapScreen',
      element: <MapScreen embedAddress={embedAddress(settings().mapEmbedHost)} />,
      icon: <MapOutlined />,
      labelKey: 'menu_map',
    },
    {
      screenName: 'HealthScreen',
      element: <HealthScreen />,
      icon: <LocalHospital />,
      labelKey: 'menu_health',
    },
    {
      screenName: 'Questions',
      element: <Questions />,
      icon: <QuestionAnswer />,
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
    // Its own stacking layer: nothing a page raises can rise above the splash layer that follows it.
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'grey.200',
        isolation: 'isolate',
      }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <Box key={visit} sx={{ height: '100%' }}>
          <PageErrorBoundary>
            <Suspense fallback={<PageLoading />}>{pages[selectedIndex]?.element}</Suspense>
          </PageErrorBoundary>
        </Box>
      </Box>
      <NavigationBar pages={pages} selectedIndex={selectedIndex} onTabTapped={onTabTapped} />
    </Box>
  );
}

function PageLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress />
    </Box>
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
    <Box
      component="nav"
      aria-label={tr('menu_label')}
      sx={{
        position: 'relative',
        display: 'flex',
        // Grows with the reader's text size, so that two-line labels still fit.
        minHeight: rem(BAR_HEIGHT),
        bgcolor: 'background.paper',
        boxShadow: 8,
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: `calc((100% - env(safe-area-inset-bottom)) / 2 - ${MARKER_SIZE / 2}px)`,
          left: `calc(${(selectedIndex + 0.5) * share}% - ${MARKER_SIZE / 2}px)`,
          width: MARKER_SIZE,
          height: MARKER_SIZE,
          borderRadius: '50%',
          bgcolor: LIME,
          transition: 'left 300ms ease-out',
        }}
      />
      {pages.map((page, index) => {
        const label = tr(page.labelKey);
        const selected = index === selectedIndex;
        return (
          <Box
            key={page.screenName}
            component="button"
            type="button"
            aria-label={label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTabTapped(index)}
            sx={{
              flex: 1,
              position: 'relative',
              border: 0,
              background: 'none',
              color: 'primary.dark',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              font: 'inherit',
              fontSize: rem(12),
              lineHeight: 1.2,
              // A long label wraps within its quarter rather than running into the next one.
              minWidth: 0,
              overflowWrap: 'anywhere',
              textAlign: 'center',
              py: 0.5,
              cursor: 'pointer',
              p: 0,
            }}
          >
            {page.icon}
            {!selected && <span>{label}</span>}
          </Box>
        );
      })}
    </Box>
  );
}
