// Demo weather news for the home feed. Line breaks are stored as backslash-n, as the publisher's are.
import type { PictureKind } from '../standins/pictures';
import { feedDocuments, type FeedItem } from './feed';
import type { SeedDocuments } from './index';

const LONG_PARAGRAPH =
  'അറബിക്കടലിൽ രൂപംകൊണ്ട ന്യൂനമർദം അടുത്ത 48 മണിക്കൂറിനുള്ളിൽ ശക്തിപ്രാപിക്കാൻ സാധ്യതയുണ്ടെന്ന് കാലാവസ്ഥാ നിരീക്ഷകർ അറിയിച്ചു. ' +
  'തീരപ്രദേശങ്ങളിൽ മണിക്കൂറിൽ 40 മുതൽ 50 കിലോമീറ്റർ വരെ വേഗത്തിൽ കാറ്റ് വീശാൻ സാധ്യതയുണ്ട്. ' +
  'മലയോര മേഖലകളിൽ താമസിക്കുന്നവർ രാത്രി യാത്രകൾ ഒഴിവാക്കണം. ';

const PARTS: FeedItem[] = [
  {
    title: 'ഇന്ന് ഉച്ചയ്ക്ക് ശേഷം ഇടിമിന്നലോടെ മഴ',
    content: 'തെക്കൻ ജില്ലകളിൽ ഉച്ചയ്ക്ക് ശേഷം ഇടിമിന്നലോടു കൂടിയ മഴയ്ക്ക് സാധ്യത.\\nതുറസ്സായ സ്ഥലങ്ങളിൽ നിൽക്കരുത്.',
    image: 1,
  },
  {
    title: 'മത്സ്യത്തൊഴിലാളികൾക്ക് ജാഗ്രതാ നിർദേശം',
    content: 'കേരള തീരത്ത് ഉയർന്ന തിരമാലയ്ക്ക് സാധ്യത. മത്സ്യബന്ധനത്തിന് പോകരുത്.',
  },
  {
    title: 'ന്യൂനമർദം: അടുത്ത അഞ്ച് ദിവസത്തെ കാലാവസ്ഥ',
    content: `${LONG_PARAGRAPH}\\n\\n${LONG_PARAGRAPH}\\n\\nതിരുവനന്തപുരം, കൊല്ലം, പത്തനംതിട്ട: ശക്തമായ മഴ\\nആലപ്പുഴ, കോട്ടയം, എറണാകുളം: മിതമായ മഴ\\nതൃശൂർ, പാലക്കാട്, മലപ്പുറം: ഇടവിട്ട മഴ\\nകോഴിക്കോട്, വയനാട്, കണ്ണൂർ, കാസർകോട്: നേരിയ മഴ`,
    image: 2,
  },
  {
    title: 'ചൂട് കൂടുന്നു: പകൽ 11 മുതൽ 3 വരെ ശ്രദ്ധിക്കുക',
    content: 'പാലക്കാട് ജില്ലയിൽ താപനില 38°C വരെ ഉയരാൻ സാധ്യത.\\nധാരാളം വെള്ളം കുടിക്കുക.',
    image: 3,
  },
  {
    title: 'കാലവർഷം ജൂൺ ആദ്യവാരം',
    content: 'ഈ വർഷം കാലവർഷം സാധാരണ സമയത്ത് തന്നെ കേരളത്തിൽ എത്തുമെന്നാണ് പ്രാഥമിക വിലയിരുത്തൽ.',
  },
  {
    title: 'മഴക്കാല മുന്നൊരുക്കം: വിശദമായ കുറിപ്പ്',
    content: `${Array.from({ length: 6 }, (_, i) => `${i + 1}. ${LONG_PARAGRAPH}`).join('\\n')}\\nകൂടുതൽ വിവരങ്ങൾക്ക് ജില്ലാ ദുരന്ത നിവാരണ അതോറിറ്റിയുമായി ബന്ധപ്പെടുക. 🌧️`,
    image: 4,
  },
  {
    title: 'മൂടൽമഞ്ഞ്: വയനാട്ടിൽ രാവിലെ കാഴ്ച കുറയും',
    content: 'ചുരം റോഡുകളിൽ വാഹനങ്ങൾ വേഗം കുറച്ച് ഓടിക്കുക.\\nഹെഡ്‌ലൈറ്റ് ഉപയോഗിക്കുക.',
  },
  { title: 'ഇടുക്കി അണക്കെട്ടിലെ ജലനിരപ്പ്', content: 'ജലനിരപ്പ് 2380 അടി. നിലവിൽ ആശങ്കയ്ക്ക് വകയില്ല.', image: 5 },
  { title: 'വാരാന്ത്യത്തിൽ തെളിഞ്ഞ ആകാശം', content: 'ശനി, ഞായർ ദിവസങ്ങളിൽ സംസ്ഥാനത്ത് പൊതുവെ തെളിഞ്ഞ കാലാവസ്ഥ.' },
  {
    title: 'കടലാക്രമണ സാധ്യത',
    content: 'തീരദേശവാസികൾ ജാഗ്രത പാലിക്കുക.\\nആവശ്യമെങ്കിൽ ദുരിതാശ്വാസ ക്യാമ്പുകളിലേക്ക് മാറുക.',
    image: 6,
  },
  { title: 'ഓറഞ്ച് അലർട്ട് പിൻവലിച്ചു', content: 'എറണാകുളം, ഇടുക്കി ജില്ലകളിലെ ഓറഞ്ച് അലർട്ട് പിൻവലിച്ചു.' },
  {
    title: 'Vessora Weather ആപ്പിലേക്ക് സ്വാഗതം',
    content: 'കാലാവസ്ഥാ വാർത്തകളും മുന്നറിയിപ്പുകളും ഇനി ഇവിടെ.\\nപങ്കിടാൻ താഴെയുള്ള ബട്ടൺ ഉപയോഗിക്കുക.',
    image: 7,
  },
];

/** A dozen news documents, newest first, an hour apart. */
export function newsDocuments(): SeedDocuments {
  return feedDocuments('news', PARTS, { spacingHours: 1 });
}

/** `count` news documents, the dozen over and over, newest first, ten minutes apart. */
export function manyNewsDocuments(
  count: number,
  imageHost: string,
  pictureKind?: PictureKind,
): SeedDocuments {
  const items = Array.from({ length: count }, (_, i) => PARTS[i % PARTS.length]!);
  return feedDocuments('news', items, { spacingHours: 1 / 6, imageHost, pictureKind });
}
