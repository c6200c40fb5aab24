import { useId } from 'react';

import { tr } from '@/texts/translate';

import styles from './map.module.css';

export interface MapScreenProps {
  /** The embed page's full address. */
  embedAddress: string;
}

/** The second tab: the embed page's weather map, filling the page, under the app's name. */
export default function MapScreen({ embedAddress }: MapScreenProps) {
  // A fresh page state per visit gets a fresh key, so every visit loads the map again;
  // rebuilds within a visit keep the frame and its page.
  const viewKey = useId();
  return (
    <div className={styles.page}>
      {/* The embed page's scripts run and keep their own origin's storage; it may neither move the
          app's window, open windows nor put dialogs over the app. */}
      <iframe
        key={viewKey}
        src={embedAddress}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="strict-origin"
        title={tr('menu_map')}
        className={styles.frame}
      />
      <div data-testid="map-badge" className={styles.badge}>
        {tr('app_name')}
      </div>
    </div>
  );
}
