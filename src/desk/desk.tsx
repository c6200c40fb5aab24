import { Button, CircularProgress, Tab, Tabs } from '@mui/material';
import { useEffect, useState } from 'react';

import { tr } from '@/texts/translate';

import styles from './desk.module.css';
import type { DeskAuth, Sitter } from './desk_auth';
import type { DeskStore, Feed } from './desk_store';
import { DeskTheme } from './desk_theme';
import { FeedPanel } from './feed_panel';
import { QuestionsPanel } from './questions_panel';

interface DeskProps {
  auth: DeskAuth;
  store: Promise<DeskStore>;
  placeholderEmail: string;
}

/** The publisher's desk: sign-in, then the two feeds and the questions, each live. */
export function Desk({ auth, store, placeholderEmail }: DeskProps) {
  const [sitter, setSitter] = useState<Sitter | 'unknown'>('unknown');
  const [problem, setProblem] = useState('');
  useEffect(() => auth.watch(setSitter), [auth]);
  const run = (action: () => Promise<void>) => () =>
    void action().then(
      () => setProblem(''),
      (error: unknown) => setProblem(`That did not work: ${String(error)}`),
    );

  return (
    <DeskTheme>
      <header className={styles.header}>
        <h1>Vessora desk</h1>
        {sitter !== 'unknown' && sitter && (
          <div className={styles.account}>
            <span>{sitter.email}</span>
            <Button variant="outlined" onClick={run(auth.signOut)}>
              Sign out
            </Button>
          </div>
        )}
      </header>
      <main className={styles.main}>
        {problem && (
          <p role="alert" className={styles.problem}>
            {problem}
          </p>
        )}
        {sitter === 'unknown' ? (
          <CircularProgress aria-label="Signing in" />
        ) : !sitter ? (
          <section className={styles.notice}>
            <p>Sign in with the publisher's Google account.</p>
            <Button variant="contained" onClick={run(auth.signIn)}>
              Sign in with Google
            </Button>
          </section>
        ) : !sitter.publisher ? (
          <section className={styles.notice}>
            <p>
              {sitter.email} is not a publisher. An admin makes it one with{' '}
              <code>npm run publisher -- add {sitter.email}</code>; then check again.
            </p>
            <Button variant="contained" onClick={run(auth.checkAgain)}>
              Check again
            </Button>
          </section>
        ) : (
          <Workspace store={store} placeholderEmail={placeholderEmail} />
        )}
      </main>
    </DeskTheme>
  );
}

type Page = Feed | 'questions';

const PAGES: { page: Page; label: () => string }[] = [
  { page: 'questions', label: () => tr('menu_custom_report') },
  { page: 'news', label: () => tr('weather_info') },
  { page: 'health', label: () => tr('health_info') },
];

function Workspace({ store, placeholderEmail }: Omit<DeskProps, 'auth'>) {
  const [ready, setReady] = useState<DeskStore>();
  const [page, setPage] = useState<Page>('questions');
  useEffect(() => void store.then(setReady), [store]);
  if (!ready) return <CircularProgress aria-label="Opening the store" />;
  return (
    <>
      <Tabs value={page} onChange={(_event, next: Page) => setPage(next)} aria-label="Desk pages">
        {PAGES.map(({ page: value, label }) => (
          <Tab
            key={value}
            value={value}
            label={label()}
            id={`tab-${value}`}
            aria-controls={`page-${value}`}
          />
        ))}
      </Tabs>
      <section role="tabpanel" id={`page-${page}`} aria-labelledby={`tab-${page}`} className={styles.page}>
        {page === 'questions' ? (
          <QuestionsPanel store={ready} placeholderEmail={placeholderEmail} />
        ) : (
          <FeedPanel key={page} store={ready} feed={page} />
        )}
      </section>
    </>
  );
}
