import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import {
  AppBar,
  Dialog,
  IconButton,
  InputBase,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';

import { useBackLayer } from '@/navigation/back_stack';
import { tr } from '@/texts/translate';

import styles from './address_search.module.css';
import { PlaceApiProvider, type Suggestion } from './place_service';

export type SuggestionsView =
  { kind: 'prompt' } | { kind: 'loading' } | { kind: 'list'; suggestions: readonly Suggestion[] };

/**
 * One request per change of the text. Only the newest request counts, and the list last shown
 * stays until its answer arrives; a failure shows "Loading..." until the text changes.
 */
export class SuggestionRequests {
  private latest = 0;
  private lastList: readonly Suggestion[] | null = null;

  constructor(
    private readonly fetchSuggestions: (input: string) => Promise<Suggestion[]>,
    private readonly show: (view: SuggestionsView) => void,
  ) {}

  setText(text: string): void {
    const request = ++this.latest;
    if (text === '') return this.show({ kind: 'prompt' });
    this.show(this.lastList ? { kind: 'list', suggestions: this.lastList } : { kind: 'loading' });
    // Requests already sent are not cancelled; a late answer is simply dropped.
    this.fetchSuggestions(text).then(
      (suggestions) => {
        if (request !== this.latest) return;
        this.lastList = suggestions;
        this.show({ kind: 'list', suggestions });
      },
      () => {
        if (request !== this.latest) return;
        this.lastList = null;
        this.show({ kind: 'loading' });
      },
    );
  }
}

export interface AddressSearchProps {
  /** One token for every request of this opening. */
  sessionToken: string;
  /** The chosen suggestion, or null when the user went back. */
  onClose: (result: Suggestion | null) => void;
}

/**
 * The full-screen place search: a text field, "Back", "Clear", and the suggestions. Only those two
 * and the body's prompts are fixed English; what a screen reader names is in the interface's language.
 */
export function AddressSearch({ sessionToken, onClose }: AddressSearchProps) {
  const [view, setView] = useState<SuggestionsView>({ kind: 'prompt' });
  const [requests] = useState(() => {
    const provider = new PlaceApiProvider(sessionToken);
    return new SuggestionRequests((input) => provider.fetchSuggestions(input), setView);
  });
  const [text, setText] = useState('');
  const changeText = (next: string) => {
    setText(next);
    requests.setText(next);
  };
  useBackLayer(true, () => onClose(null));

  return (
    <Dialog
      fullScreen
      open
      onClose={() => onClose(null)}
      slotProps={{ paper: { 'aria-label': tr('search_place') } }}
    >
      <AppBar position="static" color="inherit" elevation={2}>
        <Toolbar disableGutters className={styles.toolbar}>
          <Tooltip title="Back">
            <IconButton aria-label="Back" onClick={() => onClose(null)}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <InputBase
            autoFocus
            fullWidth
            // The platform's own hint stays; screen readers get the field's name in the app's language.
            placeholder="Search"
            value={text}
            onChange={(event) => changeText(event.target.value)}
            inputProps={{ 'aria-label': tr('search_field'), enterKeyHint: 'search' }}
          />
          <Tooltip title="Clear">
            <IconButton aria-label="Clear" onClick={() => changeText('')}>
              <Clear />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <SuggestionsBody view={view} onChoose={onClose} />
    </Dialog>
  );
}

function SuggestionsBody({
  view,
  onChoose,
}: {
  view: SuggestionsView;
  onChoose: (suggestion: Suggestion) => void;
}) {
  if (view.kind !== 'list') {
    return (
      <div className={styles.note}>
        <Typography>{view.kind === 'prompt' ? 'Enter your address' : 'Loading...'}</Typography>
      </div>
    );
  }
  return (
    <List className={styles.suggestions} aria-label={tr('search_suggestions')}>
      {view.suggestions.map((suggestion) => (
        <ListItem key={suggestion.placeId} disablePadding>
          <ListItemButton onClick={() => onChoose(suggestion)}>
            <ListItemText primary={suggestion.description} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
