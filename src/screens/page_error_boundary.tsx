import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/utils/translate';

// The look of a contained button in the app's theme.
const RETRY_LOOK = {
  typography: 'button',
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  border: 0,
  borderRadius: 1,
  boxShadow: 2,
  minWidth: 64,
  px: 2,
  py: 0.75,
  cursor: 'pointer',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: 2 },
} as const;

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts retries: each one builds the page afresh. */
  attempt: number;
}

/** A page that fails shows a short message with a retry in its place; the tab bar stays usable. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed:', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed)
      return (
        // A plain element: it wraps the first screen, and a styled one would add to its commit.
        <div key={this.state.attempt} style={{ height: '100%' }}>
          {this.props.children}
        </div>
      );
    return (
      <Box
        role="alert"
        sx={{ display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2, height: '100%', p: 3 }}
      >
        <Typography sx={{ textAlign: 'center' }}>{tr('page_failed')}</Typography>
        {/* A plain button: MUI's would bring its ripple code into the first screen's bundle. */}
        <Box component="button" type="button" onClick={this.retry} sx={RETRY_LOOK}>
          {tr('button_retry')}
        </Box>
      </Box>
    );
  }
}
