import { Box } from '@mui/material';
import { red } from '@mui/material/colors';
import { useId } from 'react';

import { AppTheme } from '@/look/app_theme';
import { rem } from '@/look/theme';
import { tr } from '@/texts/translate';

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
    <AppTheme>
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {/* The embed page's scripts run and keep their own origin's storage; it may neither move the
          app's window, open windows nor put dialogs over the app. */}
        <iframe
          key={viewKey}
          src={embedAddress}
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="strict-origin"
          title={tr('menu_map')}
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
        <Box
          data-testid="map-badge"
          sx={{
            position: 'absolute',
            // Alignment (0, -0.87): the badge's top sits at 6.5 % of the free height above it.
            top: '6.5%',
            left: '50%',
            transform: 'translate(-50%, -6.5%)',
            bgcolor: red[500],
            color: '#fff',
            borderRadius: '18px',
            px: '10px',
            py: '2px',
            fontSize: rem(18),
            whiteSpace: 'nowrap',
          }}
        >
          {tr('app_name')}
        </Box>
      </Box>
    </AppTheme>
  );
}
