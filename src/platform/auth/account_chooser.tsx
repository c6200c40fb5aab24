// The local stack's stand-in for Google's account picker; shown only against the Auth emulator.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const SAMPLE_ACCOUNTS = ['asha.menon@example.com', 'ravi.nair@example.com'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the chooser takes from the app. */
export interface ChooserNeeds {
  /** The questions placeholder's address: it belongs to nobody. */
  placeholderEmail: string;
  /** While `open`, the back key calls `close` first. */
  useBackLayer: (open: boolean, close: () => void) => void;
}

interface ChooserProps extends ChooserNeeds {
  onDone: (email: string | null) => void;
}

function AccountChooser({ onDone, placeholderEmail, useBackLayer }: ChooserProps) {
  useBackLayer(true, () => onDone(null));
  const [typed, setTyped] = useState('');
  // Signing in with the placeholder question's address would write into every list.
  const placeholder = typed.trim().toLowerCase() === placeholderEmail.toLowerCase();
  const valid = EMAIL.test(typed.trim()) && !placeholder;
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby="account-chooser-title">
      <DialogTitle id="account-chooser-title">Choose an account</DialogTitle>
      <DialogContent>
        <List dense>
          {SAMPLE_ACCOUNTS.map((email) => (
            <ListItemButton key={email} onClick={() => onDone(email)}>
              <ListItemText primary={email} />
            </ListItemButton>
          ))}
        </List>
        <TextField
          label="Another address"
          type="email"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          fullWidth
          margin="dense"
          error={placeholder}
          helperText={
            placeholder
              ? 'That is the placeholder address; no one signs in with it.'
              : 'Local Auth emulator: no password, any address signs in.'
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button disabled={!valid} onClick={() => onDone(typed.trim())}>
          Sign in
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the chooser in a layer of its own; resolves with the chosen address, or null. */
export function chooseAccount(needs: ChooserNeeds): Promise<string | null> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    const done = (email: string | null) => {
      root.unmount();
      host.remove();
      resolve(email);
    };
    root.render(<AccountChooser {...needs} onDone={done} />);
  });
}
