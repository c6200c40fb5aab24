import AccessTime from '@mui/icons-material/AccessTime';
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Card, Typography } from '@mui/material';

import { ExpandableText } from '@/feed_card/expandable_text';
import { withLineBreaks } from '@/feed_card/shared_text';
import { rem } from '@/look/theme';
import type { Fields, StoreDocument } from '@/store';
import { formattedDateOf } from '@/texts/date_texts';
import { tr } from '@/texts/translate';
import { textField } from '@/utils/json';

import { hasValue } from './question_fields';
import type { _QuestionsScreen } from './questions_screen';

type Step = 'added' | 'preparing' | 'replied';

/**
 * One timeline row: the dot sits at 70% of the row, with the line above and below it as asked.
 * An "added" step whose write still waits for the store reads "waiting to send" instead.
 */
export function getTileLineItem(
  isFirst: boolean,
  isLast: boolean,
  data: Fields,
  status: Step,
  pending = false,
) {
  const label = pending && status === 'added' ? 'waiting' : status;
  const line = { position: 'absolute', left: 9.5, width: '1px', bgcolor: 'primary.dark' } as const;
  return (
    <Box key={status} data-step={label} sx={{ display: 'flex', minHeight: 56 }}>
      <Box sx={{ position: 'relative', width: 20, flexShrink: 0 }} aria-hidden>
        {!isFirst && <Box data-line="above" sx={{ ...line, top: 0, height: '70%' }} />}
        <Box
          sx={{
            position: 'absolute',
            left: 5,
            top: '70%',
            width: 10,
            height: 10,
            mt: '-5px',
            borderRadius: '50%',
            bgcolor: 'primary.dark',
          }}
        />
        {!isLast && <Box data-line="below" sx={{ ...line, top: '70%', bottom: 0 }} />}
      </Box>
      <Box sx={{ pl: 1, py: 1 }}>
        <Typography sx={{ fontSize: rem(12), color: 'grey.600' }}>
          {formattedDateOf(data[`${status}_on`])}
        </Typography>
        <Typography sx={{ color: 'primary.dark' }}>{tr(`questions_${label}`)}</Typography>
      </Box>
    </Box>
  );
}

function QuestionView({ document: { data, pending } }: { document: StoreDocument }) {
  const hasPreparing = hasValue(data.preparing_on);
  const hasReplied = hasValue(data.replied_on);
  const notes = textField(data.notes);
  const reply = textField(data.reply);
  return (
    <Box
      data-question
      sx={{ mx: 2, my: 1, p: 1.5, border: '1px solid', borderColor: 'grey.700', borderRadius: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <LocationOn sx={{ color: 'primary.dark' }} aria-hidden />
          <Typography data-place sx={{ fontWeight: 'bold', maxWidth: '30vw', overflowWrap: 'break-word' }}>
            {textField(data.place)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <AccessTime sx={{ color: 'primary.dark' }} aria-hidden />
          <Typography data-day>{formattedDateOf(data.date, { noTime: true })}</Typography>
        </Box>
      </Box>
      {notes !== '' && (
        <Typography data-notes sx={{ my: 1 }}>
          {notes}
        </Typography>
      )}
      {getTileLineItem(true, !hasPreparing, data, 'added', pending)}
      {hasPreparing && getTileLineItem(false, !hasReplied, data, 'preparing')}
      {hasReplied && getTileLineItem(false, true, data, 'replied')}
      {hasReplied && (
        <Card data-reply sx={{ bgcolor: 'common.white', borderRadius: 2, p: 1.5, mt: 1 }}>
          <ExpandableText text={withLineBreaks(reply)} />
        </Card>
      )}
    </Box>
  );
}

interface CustomMessageListTileProps {
  document: StoreDocument;
  page: Pick<_QuestionsScreen, 'isPlaceholder'>;
}

/**
 * A row of the questions list: a question card, or nothing for the placeholder, whose place the
 * form above the list takes even before the store has answered.
 */
export function CustomMessageListTile({ document, page }: CustomMessageListTileProps) {
  if (page.isPlaceholder(document)) return null;
  return <QuestionView document={document} />;
}
