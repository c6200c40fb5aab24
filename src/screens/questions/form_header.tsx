import AccessTime from '@mui/icons-material/AccessTime';
import LocationOn from '@mui/icons-material/LocationOn';
import Notes from '@mui/icons-material/Notes';
import NotListedLocation from '@mui/icons-material/NotListedLocation';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { Alert, Box, Button, Card, Fab, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

import { LINE_RED, rem } from '@/look/theme';
import { QUESTION_LIMIT } from '@/model/question_limit';
import { QUESTION_LIMITS } from '@/store';
import { tr } from '@/texts/translate';

import { limitCounter } from './field_limit';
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

// The chat button sits over the card's right edge, at a height the header's contents decide; the
// fields keep clear of it, whichever of them it meets at the phone's width and text size.
const CHAT_BUTTON = { size: 56, right: 16 } as const;
const HEADER_PADDING = 16;
const CARD_PADDING = 16;
const CHAT_LANE = CHAT_BUTTON.size + CHAT_BUTTON.right - HEADER_PADDING - CARD_PADDING + 8;

function FormField({ name, icon, value, hint, lineColor, limit, onTap, onChange }: FieldProps) {
  const counter = limit === undefined ? null : limitCounter(value, limit);
  const field = (
    <Box
      data-field={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderBottom: `1px solid ${lineColor}`,
        my: 1,
        mr: `${CHAT_LANE}px`,
      }}
    >
      <Box sx={{ color: 'primary.dark', display: 'flex' }}>{icon}</Box>
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        readOnly={Boolean(onTap)}
        onClick={onTap}
        onChange={(event) => onChange?.(event.target.value)}
        inputProps={{ 'aria-label': hint }}
        sx={{ py: 0.5, cursor: onTap ? 'pointer' : 'text' }}
      />
    </Box>
  );
  if (!counter) return field;
  return (
    <>
      {field}
      <Typography
        data-counter={name}
        sx={{
          fontSize: rem(12),
          textAlign: 'right',
          mt: -0.5,
          mr: `${CHAT_LANE}px`,
          color: counter.over ? LINE_RED : 'grey.600',
        }}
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
    <Box data-form-header sx={{ position: 'relative', px: `${HEADER_PADDING}px`, pt: 2 }}>
      <Typography sx={{ color: LINE_RED, fontWeight: 'bold' }}>{tr('page_warning')}</Typography>
      <Card sx={{ my: 2, p: `${CARD_PADDING}px`, borderRadius: 2 }}>
        <Typography
          component="h2"
          sx={{ color: 'primary.dark', fontWeight: 'bold', fontSize: rem(18), mb: 1 }}
        >
          {tr('questions_desc')}
        </Typography>
        {state.refusal && (
          <Alert
            severity="error"
            data-refused={state.refusal}
            onClose={() => page.clearRefilled()}
            closeText={tr('button_clear_form')}
            sx={{ my: 1 }}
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
          <Alert severity="warning" data-ask-limit={state.askLimit} sx={{ mt: 2 }}>
            {askLimitText(state.askLimit)}
          </Alert>
        )}
        <Button
          variant="contained"
          fullWidth
          onClick={() => void page.askQuestion()}
          sx={{
            mt: 2,
            minHeight: rem(50),
            color: 'common.white',
            fontWeight: 'bold',
            bgcolor: 'primary.dark',
          }}
        >
          {tr('button_ask')}
        </Button>
      </Card>
      <Typography component="h2" sx={{ color: 'primary.dark', fontWeight: 'bold', fontSize: rem(24) }}>
        {tr('questions_asked_head')}
      </Typography>
      {state.listEmpty && (
        <Box data-empty-note sx={{ textAlign: 'center', py: 3 }}>
          <NotListedLocation sx={{ fontSize: 120, color: 'primary.dark', opacity: 0.3 }} aria-hidden />
          <Typography>{tr('questions_empty_msg')}</Typography>
        </Box>
      )}
      <Fab
        aria-label={tr('chat_button')}
        onClick={() => void page.launchWhatssapp()}
        // MUI lifts a floating button above every layer; this one must stay under the splash.
        sx={{
          position: 'absolute',
          zIndex: 'auto',
          right: CHAT_BUTTON.right,
          bottom: 350,
          width: CHAT_BUTTON.size,
          height: CHAT_BUTTON.size,
          bgcolor: 'common.white',
          color: 'primary.dark',
        }}
      >
        <WhatsApp sx={{ fontSize: 36 }} />
      </Fab>
    </Box>
  );
}
