import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';

import { useBackLayer } from '@/navigation/back_stack';
import { tr } from '@/texts/translate';

import styles from './date_picker.module.css';
import { type DateRange, fromInputValue, toInputValue } from './date_range';

interface DatePickerDialogProps {
  initial: Date;
  range: DateRange;
  /** The chosen day at local midnight, or null when the picker was closed without one. */
  onClose: (day: Date | null) => void;
}

function clamp(day: Date, { first, last }: DateRange): Date {
  return day < first ? first : day > last ? last : day;
}

/** The phone's own date control inside a dialog, limited to the range. */
export function DatePickerDialog({ initial, range, onClose }: DatePickerDialogProps) {
  useBackLayer(true, () => onClose(null));
  const [value, setValue] = useState(() => toInputValue(clamp(initial, range)));
  const day = fromInputValue(value);
  const valid = day !== null && day >= range.first && day <= range.last;
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      slotProps={{ paper: { 'aria-label': tr('placeholder_date') } }}
    >
      <DialogContent>
        <TextField
          type="date"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{
            htmlInput: {
              min: toInputValue(range.first),
              max: toInputValue(range.last),
              'aria-label': tr('date_input'),
            },
          }}
          autoFocus
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button className={styles.action} onClick={() => onClose(null)}>
          {tr('button_cancel')}
        </Button>
        <Button className={styles.action} disabled={!valid} onClick={() => onClose(day)}>
          {tr('button_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
