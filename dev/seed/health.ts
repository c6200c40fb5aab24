// Demo health information for the health feed. Line breaks are stored as backslash-n, as the publisher's are.
import { feedDocuments, type FeedItem } from './feed';
import type { SeedDocuments } from './index';

const PARTS: FeedItem[] = [
  {
    title: 'ചൂടുകാലത്ത് നിർജലീകരണം ഒഴിവാക്കാം',
    content:
      'ദിവസവും കുറഞ്ഞത് എട്ട് ഗ്ലാസ് വെള്ളം കുടിക്കുക.\\nഉച്ചയ്ക്ക് 11 മുതൽ 3 വരെ നേരിട്ട് വെയിൽ കൊള്ളരുത്.\\nതലകറക്കമോ ക്ഷീണമോ തോന്നിയാൽ തണലിലേക്ക് മാറി വിശ്രമിക്കുക.',
    image: 3,
  },
  {
    title: 'മഴക്കാല രോഗങ്ങൾ: ഡെങ്കിപ്പനി ജാഗ്രത',
    content:
      'വീടിനു ചുറ്റും വെള്ളം കെട്ടിനിൽക്കാൻ അനുവദിക്കരുത്.\\nആഴ്ചയിലൊരിക്കൽ ഡ്രൈ ഡേ ആചരിക്കുക.\\n\\nപനി മൂന്നു ദിവസത്തിലേറെ നീണ്ടാൽ ഡോക്ടറെ കാണുക; സ്വയം ചികിത്സ ഒഴിവാക്കുക.',
    image: 1,
  },
  {
    title: 'എലിപ്പനി പ്രതിരോധം',
    content: 'വെള്ളക്കെട്ടിൽ ഇറങ്ങുന്നവർ കയ്യുറയും ബൂട്ടും ധരിക്കുക.\\nപ്രതിരോധ ഗുളിക ആരോഗ്യ കേന്ദ്രത്തിൽ നിന്ന് സൗജന്യമായി ലഭിക്കും.',
  },
  {
    title: 'തിളപ്പിച്ചാറിയ വെള്ളം മാത്രം കുടിക്കുക',
    content: 'വെള്ളപ്പൊക്കത്തിന് ശേഷം കിണറുകൾ ക്ലോറിനേറ്റ് ചെയ്യുക. ഭക്ഷണം മൂടിവെച്ച് സൂക്ഷിക്കുക.',
  },
];

/** A few health documents, newest first, three hours apart. */
export function healthDocuments(): SeedDocuments {
  return feedDocuments('health', PARTS, { spacingHours: 3, offsetHours: 1 });
}
