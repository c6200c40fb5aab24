import AccessTime from '@mui/icons-material/AccessTime';
import LocationOn from '@mui/icons-material/LocationOn';
import Notes from '@mui/icons-material/Notes';
import NotListedLocation from '@mui/icons-material/NotListedLocation';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { Alert, Button, Card, Fab, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { QUESTION_LIMIT } from '@/model/question_limit';
import { QUESTION_LIMITS } from '@/store';
import { tr } from '@/texts/translate';

import { limitCounter } from './field_limit';
import styles from './form_header.module.css';
import type { _QuestionsScreen, QuestionsState } from './questions_screen';

interface FieldProps {
  name: string;
  icon: ReactNode;
  value: string;
  hint: string;
  lineColor: string;
  /** The longest text the store accepts; a counter shows near it. */
  limit?: number;
  /** A field with a tap action is not typeable. */
  onTap?: () => void;
  onChange?: (value: string) => void;
}

function FormField({ name, icon, value, hint, lineColor, limit, onTap, onChange }: FieldProps) {
  const counter = limit === undefined ? null : limitCounter(value, limit);
  const field = (
    <div data-field={name} className={styles.field} style={{ borderBottomColor: lineColor }}>
      <div className={styles.fieldIcon}>{icon}</div>
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        readOnly={Boolean(onTap)}
        onClick={onTap}
        onChange={(event) => onChange?.(event.target.value)}
        inputProps={{ 'aria-label': hint }}
        className={onTap ? `${styles.input} ${styles.tapped}` : styles.input}
      />
    </div>
  );
  if (!counter) return field;
  return (
    <>
      {field}
      <Typography
        data-counter={name}
        className={counter.over ? `${styles.counter} ${styles.over}` : styles.counter}
      >
        {counter.text}
      </Typography>
    </>
  );
}

/** What the store's limit on how often one asks says to the person. */
function askLimitText(limit: NonNullable<QuestionsState['askLimit']>): string {
  return limit === 'interval'
    ? tr('ask_question_wait', String(QUESTION_LIMIT.intervalSeconds))
    : tr('ask_question_day_limit', String(QUESTION_LIMIT.perDay));
}

interface FormHeaderProps {
  page: _QuestionsScreen;
  state: QuestionsState;
}

/** The form above the questions: warning, question form, heading, empty-list note, chat button. */
export function FormHeader({ page, state }: FormHeaderProps) {
  return (
    <div data-form-header className={styles.header}>
      <Typography className={styles.warning}>{tr('page_warning')}</Typography>
      <Card className={styles.card}>
        <Typography component="h2" className={styles.description}>
          {tr('questions_desc')}
        </Typography>
        {state.refusal && (
          <Alert
            severity="error"
            data-refused={state.refusal}
            onClose={() => page.clearRefilled()}
            closeText={tr('button_clear_form')}
            className={styles.refusal}
          >
            {tr(state.refusal === 'lost' ? 'ask_question_lost' : 'ask_question_refused')}
          </Alert>
        )}
        <FormField
          name="place"
          icon={<LocationOn />}
          value={state.placeController}
          hint={tr('placeholder_place')}
          lineColor={state.placeLineColor}
          limit={QUESTION_LIMITS.place}
          onTap={() => page.openPlaceSearch()}
        />
        <FormField
          name="date"
          icon={<AccessTime />}
          value={state.dateController}
          hint={tr('placeholder_date')}
          lineColor={state.dateLineColor}
          onTap={() => page.openDatePicker()}
        />
        <FormField
          name="notes"
          icon={<Notes />}
          value={state.notesController}
          hint={tr('placeholder_notes')}
          lineColor={state.notesLineColor}
          limit={QUESTION_LIMITS.notes}
          onChange={(notes) => page.setNotes(notes)}
        />
        {state.askLimit && (
          <Alert severity="warning" data-ask-limit={state.askLimit} className={styles.askLimit}>
            {askLimitText(state.askLimit)}
          </Alert>
        )}
        <Button variant="contained" fullWidth onClick={() => void page.askQuestion()} className={styles.ask}>
          {tr('button_ask')}
        </Button>
      </Card>
      <Typography component="h2" className={styles.asked}>
        {tr('questions_asked_head')}
      </Typography>
      {state.listEmpty && (
        <div data-empty-note className={styles.empty}>
          <NotListedLocation className={styles.emptyIcon} aria-hidden />
          <Typography>{tr('questions_empty_msg')}</Typography>
        </div>
      )}
      <Fab aria-label={tr('chat_button')} onClick={() => void page.launchWhatssapp()} className={styles.chat}>
        <WhatsApp className={styles.chatIcon} />
      </Fab>
    </div>
  );
}
