/*
 * Lists the questions and keeps the list live through a subscription to the store. The step and
 * the search are local state, applied to the latest delivered documents on each render, so
 * changing them asks nothing new of the store. Filtering keeps the delivered order; nothing here
 * sorts.
 */
import { TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useEffect, useState } from 'react';

import type { StoreDocument } from '@/store';
import { tr } from '@/texts/translate';

import styles from './desk.module.css';
import type { DeskStore } from './desk_store';
import { questionsShown, type Step, STEP_KEYS, STEPS } from './question_filter';
import { QuestionRow } from './question_row';

/** Every question, newest first, by step and search, each with the publisher's actions. */
export function QuestionsPanel({ store, placeholderEmail }: { store: DeskStore; placeholderEmail: string }) {
  // Undefined until the first delivery, which keeps "No question here." from showing while the
  // questions are still loading.
  const [questions, setQuestions] = useState<readonly StoreDocument[]>();
  const [problem, setProblem] = useState('');
  const [step, setStep] = useState<Step | null>(null);
  const [search, setSearch] = useState('');
  // The effect returns what store.watch gives back, and React calls that as the cleanup on unmount
  // or when the store changes, so it must be the function that ends the watch.
  useEffect(
    () =>
      store.watch('questions', setQuestions, (error) =>
        setProblem(`The questions cannot be read: ${error.message}`),
      ),
    [store],
  );
  const shown = questionsShown(questions ?? [], placeholderEmail, step, search);

  // An exclusive toggle group reports null when the selected button is pressed again; that is
  // ignored, so one choice stays selected. "all" stands for the null step because null would
  // select no button. Rows are keyed by id, so a draft stays with its question when the order
  // changes.
  return (
    <>
      <h2>Questions</h2>
      {problem && (
        <p role="alert" className={styles.problem}>
          {problem}
        </p>
      )}
      <div className={styles.toolbar}>
        <ToggleButtonGroup
          exclusive
          value={step ?? 'all'}
          onChange={(_event, next: Step | 'all' | null) => next && setStep(next === 'all' ? null : next)}
          aria-label="Step"
        >
          <ToggleButton value="all">All</ToggleButton>
          {STEPS.map((value) => (
            <ToggleButton key={value} value={value}>
              {tr(STEP_KEYS[value])}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          label="Search place or address"
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </div>
      {questions && shown.length === 0 && <p>No question here.</p>}
      <ul className={styles.list} aria-label="Questions">
        {shown.map((document) => (
          <QuestionRow key={document.id} store={store} document={document} />
        ))}
      </ul>
    </>
  );
}
