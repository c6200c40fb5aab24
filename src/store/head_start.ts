// The page's own first script, small and apart from the app's code: on a browser that holds no copy
// of the news feed's first page, it asks the store for that page and fetches its cards' pictures
// while the app's code is still on its way. A phone's shell has its code at hand already.
import { WebHttp } from '@/platform/http/web';
import { getPlatform } from '@/platform/platform';
import { WebPreferences } from '@/platform/preferences/web';
import { settings } from '@/settings';
import { PreferenceStore } from '@/utils/preference_store';

import { FIRST_PAGE_KEYS } from './collections';
import { FIRST_PAGE_SIZE, firstPageConfig, readFirstPage } from './first_page';
import { FirstPageCopy } from './first_page_copy';
import { fetchCardPictures, NEWS_FIRST_CARD, readAhead } from './head_start_page';

function startNewsPage(): void {
  if (getPlatform() !== 'web') return;
  const copy = new FirstPageCopy(new PreferenceStore(new WebPreferences()), FIRST_PAGE_KEYS.news);
  if (copy.held()?.length) return;
  const config = firstPageConfig(settings());
  readAhead('news', () => readFirstPage(new WebHttp(), config, 'news', FIRST_PAGE_SIZE))?.then(
    (documents) => fetchCardPictures(documents, NEWS_FIRST_CARD),
    () => undefined,
  );
}

try {
  startNewsPage();
} catch {
  // Settings the start-up will report on; the app then reads its page itself.
}
