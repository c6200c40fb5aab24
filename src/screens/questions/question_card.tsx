import AccessTime from '@mui/icons-material/AccessTime';
import LocationOn from '@mui/icons-material/LocationOn';
import { Card, Typography } from '@mui/material';

import { ExpandableText } from '@/feed_card/expandable_text';
import { withLineBreaks } from '@/feed_card/shared_text';
import type { Fields, StoreDocument } from '@/store';
import { formattedDateOf } from '@/texts/date_texts';
import { tr } from '@/texts/translate';
import { textField } from '@/utils/json';

import styles from './question_card.module.css';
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
  return (
    <div key={status} data-step={label} className={styles.step}>
      <div className={styles.track} aria-hidden>
        {!isFirst && <div data-line="above" className={`${styles.line} ${styles.above}`} />}
        <div className={styles.dot} />
        {!isLast && <div data-line="below" className={`${styles.line} ${styles.below}`} />}
      </div>
      <div className={styles.stepTexts}>
        <Typography className={styles.stepDate}>{formattedDateOf(data[`${status}_on`])}</Typography>
        <Typography className={styles.stepName}>{tr(`questions_${label}`)}</Typography>
      </div>
    </div>
  );
}

function QuestionView({ document: { data, pending } }: { document: StoreDocument }) {
  const hasPreparing = hasValue(data.preparing_on);
  const hasReplied = hasValue(data.replied_on);
  const notes = textField(data.notes);
  const reply = textField(data.reply);
  return (
    <div data-question className={styles.question}>
      <div className={styles.top}>
        <div className={styles.place}>
          <LocationOn className={styles.icon} aria-hidden />
          <Typography data-place className={styles.placeName}>
            {textField(data.place)}
          </Typography>
        </div>
        <div className={styles.day}>
          <AccessTime className={styles.icon} aria-hidden />
          <Typography data-day>{formattedDateOf(data.date, { noTime: true })}</Typography>
        </div>
      </div>
      {notes !== '' && (
        <Typography data-notes className={styles.notes}>
          {notes}
        </Typography>
      )}
      {getTileLineItem(true, !hasPreparing, data, 'added', pending)}
      {hasPreparing && getTileLineItem(false, !hasReplied, data, 'preparing')}
      {hasReplied && getTileLineItem(false, true, data, 'replied')}
      {hasReplied && (
        <Card data-reply className={styles.reply}>
          <ExpandableText text={withLineBreaks(reply)} />
        </Card>
      )}
    </div>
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
