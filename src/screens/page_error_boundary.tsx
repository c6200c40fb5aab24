import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/utils/translate';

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
        <Box key={this.state.attempt} sx={{ height: '100%' }}>
          {this.props.children}
        </Box>
      );
    return (
      <Box
        role="alert"
        sx={{ display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2, height: '100%', p: 3 }}
      >
        <Typography sx={{ textAlign: 'center' }}>{tr('page_failed')}</Typography>
        <Button variant="contained" onClick={this.retry}>
          {tr('button_retry')}
        </Button>
      </Box>
    );
  }
}
