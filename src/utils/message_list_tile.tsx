import ShareIcon from '@mui/icons-material/Share';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useState } from 'react';

import { ports } from '@/platform';

import { FirebaseAnltcs } from './analytics';
import { formattedDateOf } from './date_texts';
import { ExpandableText } from './expandable_text';
import { LazyTooltip } from './lazy_tooltip';
import { LoadingOverlay } from './loading_overlay';
import { sharedText, withLineBreaks } from './shared_text';
import type { StoreDocument } from './store';
import { rem } from './theme';
import { TouchableOpacity } from './touchable_opacity';
import { tr } from './translate';

interface MessageListTileProps {
  document: StoreDocument;
  /** The feed's name, sent with the share event: "weather" or "health". */
  type: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One feed document as a card: picture, title, date line, collapsing body and two share controls. */
export function MessageListTile({ document, type }: MessageListTileProps) {
  const { data } = document;
  const title = text(data.title);
  const content = text(data.content);
  const image = text(data.image);
  const share = (buttonType: 'top' | 'bottom') => {
    FirebaseAnltcs.logEvent('share_btn', { id: document.id, type, button_type: buttonType });
    // A failing or cancelled share sheet is not the reader's concern; a silent copy would puzzle them.
    ports()
      .share.share({ title, text: sharedText(content) })
      .then((outcome) => outcome === 'copied' && LoadingOverlay.showNotice(tr('share_copied')))
      .catch((error: unknown) => console.debug('share:', error));
  };

  return (
    <Card data-feed-id={document.id} sx={{ borderRadius: 4, my: 1.5, bgcolor: 'common.white' }} elevation={2}>
      {image && <Picture address={image} />}
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Typography
            component="h3"
            // A long unbroken word wraps instead of running under the share icon.
            sx={{
              width: '90%',
              minWidth: 0,
              overflowWrap: 'anywhere',
              fontWeight: 'bold',
              fontSize: rem(24),
              lineHeight: 1.25,
            }}
          >
            {title}
          </Typography>
          <Box sx={{ width: '10%', display: 'flex', justifyContent: 'flex-end' }}>
            <LazyTooltip title="Share">
              <IconButton aria-label={tr('share_button')} onClick={() => share('top')} sx={{ p: 0.5 }}>
                <ShareIcon sx={{ fontSize: 24 }} />
              </IconButton>
            </LazyTooltip>
          </Box>
        </Box>
        <Typography sx={{ fontSize: rem(12), fontStyle: 'italic', my: 0.5 }}>
          {formattedDateOf(data.added_on)}
        </Typography>
        <Box sx={{ pb: 1.5 }}>
          <ExpandableText text={withLineBreaks(content)} />
        </Box>
      </Box>
      <TouchableOpacity onTap={() => share('bottom')}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 1.25 }}>
          <ShareIcon sx={{ fontSize: 18 }} aria-hidden />
          <Typography sx={{ fontSize: rem(12) }}>{tr('share')}</Typography>
        </Box>
      </TouchableOpacity>
    </Card>
  );
}

// The publisher's pictures are landscape photos; their space is kept before they arrive, so the
// card does not grow under the reader's eyes.
const PICTURE_RATIO = '16 / 9';

/** The picture at the card's top; its space is kept while it loads, and given up after a failure. */
function Picture({ address }: { address: string }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (failedAddress === address) return null;
  return (
    <img
      src={address}
      alt=""
      loading="lazy"
      onError={() => setFailedAddress(address)}
      style={{ display: 'block', width: '100%', aspectRatio: PICTURE_RATIO, objectFit: 'cover' }}
    />
  );
}
