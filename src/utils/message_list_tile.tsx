import { memo, useState } from 'react';

import { ExpandableText } from '@/feed_card/expandable_text';
import { sharedText, withLineBreaks } from '@/feed_card/shared_text';
import { LoadingOverlay } from '@/look/loading_overlay';
import { PathIcon } from '@/look/path_icon';
import { Tooltip } from '@/look/tooltip';
import { ports } from '@/ports';
import type { StoreDocument } from '@/store';
import { formattedDateOf } from '@/texts/date_texts';
import { tr } from '@/texts/translate';

import { FirebaseAnltcs } from './analytics';
import { textField } from './json';
import styles from './message_list_tile.module.css';
import { TouchableOpacity } from './touchable_opacity';

// The toolkit's share icon.
const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

interface MessageListTileProps {
  document: StoreDocument;
  /** The feed's name, sent with the share event: "weather" or "health". */
  type: string;
  /** The title's heading level: one below the heading the list stands under, so none is skipped. */
  titleLevel: 2 | 3;
}

/** One feed document as a card: picture, title, date line, collapsing body and two share controls. */
export const MessageListTile = memo(function MessageListTile({
  document,
  type,
  titleLevel,
}: MessageListTileProps) {
  const { data } = document;
  const title = textField(data.title);
  const content = textField(data.content);
  const image = textField(data.image);
  const Title = `h${titleLevel}` as const;
  const share = (buttonType: 'top' | 'bottom') => {
    FirebaseAnltcs.logEvent('share_btn', { id: document.id, type, button_type: buttonType });
    // A failing or cancelled share sheet is not the reader's concern; a silent copy would puzzle them.
    ports()
      .share.share({ title, text: sharedText(content) })
      .then((outcome) => outcome === 'copied' && LoadingOverlay.showNotice(tr('share_copied')))
      .catch((error: unknown) => console.debug('share:', error));
  };

  return (
    <div data-feed-id={document.id} className={styles.card}>
      {image && <Picture address={image} />}
      <div className={styles.main}>
        <div className={styles.head}>
          <Title className={styles.title}>{title}</Title>
          <div className={styles.share}>
            <Tooltip title="Share">
              <button type="button" aria-label={tr('share_button')} onClick={() => share('top')}>
                <PathIcon path={SHARE_ICON} />
              </button>
            </Tooltip>
          </div>
        </div>
        <p className={styles.date}>{formattedDateOf(data.added_on)}</p>
        <div className={styles.body}>
          <ExpandableText text={withLineBreaks(content)} />
        </div>
      </div>
      <TouchableOpacity onTap={() => share('bottom')}>
        <div className={styles.bottom}>
          <PathIcon path={SHARE_ICON} />
          <p>{tr('share')}</p>
        </div>
      </TouchableOpacity>
    </div>
  );
});

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The picture at the card's top, drawn whole: the publisher's notices and posters are often
 * portrait, and a crop would cut their text. Its box is kept while it loads, so the card does not
 * grow under the reader's eyes, and given up after a failure.
 */
function Picture({ address }: { address: string }) {
  const [settled, setSettled] = useState<{ address: string; state: PictureState } | null>(null);
  const state = settled?.address === address ? settled.state : 'loading';
  if (state === 'failed') return null;
  return (
    <img
      className={styles.picture}
      src={address}
      alt=""
      loading="lazy"
      data-loaded={state === 'loaded' || undefined}
      onLoad={() => setSettled({ address, state: 'loaded' })}
      onError={() => setSettled({ address, state: 'failed' })}
    />
  );
}
