import { Component, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/texts/translate';

import styles from './page_error_boundary.module.css';

interface Props {
  /** The page, built for the boundary's `attempt`: 0 at first, one more at each retry. */
  children: (attempt: number) => ReactNode;
}

interface State {
  failed: boolean;
  /** Counts retries: each one builds the page afresh, and loads its code again if that failed. */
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
        <div key={this.state.attempt} className={styles.page}>
          {this.props.children(this.state.attempt)}
        </div>
      );
    return (
      <div role="alert" className={styles.failed}>
        <p>{tr('page_failed')}</p>
        <button type="button" onClick={this.retry}>
          {tr('button_retry')}
        </button>
      </div>
    );
  }
}
