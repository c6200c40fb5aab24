import { useEffect, useState, useSyncExternalStore } from 'react';

import { LiveList } from '@/live_list/live_list';
import { AppTheme } from '@/look/app_theme';
import { LoadingOverlay } from '@/look/loading_overlay';
import { appUserServices } from '@/model/user';
import { backStack } from '@/navigation/back_stack';
import { ports } from '@/ports';
import { settings } from '@/settings';
import { AddressSearch } from '@/utils/address_search';
import { FirebaseAnltcs } from '@/utils/analytics';
import { PreferenceStore } from '@/utils/preference_store';

import styles from './questions.module.css';
import { DatePickerDialog } from './questions/date_picker';
import { pickerRange } from './questions/date_range';
import { FormHeader } from './questions/form_header';
import { CustomMessageListTile } from './questions/question_card';
import { _QuestionsScreen, type QuestionsDependencies } from './questions/questions_screen';
import { SignInDialog } from './questions/sign_in_dialog';

/** The app's own services for the page. */
function questionsDependencies(): QuestionsDependencies {
  const { auth, launcher, platform, preferences } = ports();
  const { placeholderEmail, publisherPhone } = settings();
  return {
    auth,
    launcher,
    platform,
    preferences: new PreferenceStore(preferences),
    userServices: appUserServices(),
    overlay: LoadingOverlay,
    back: backStack(),
    logEvent: (name, params) => FirebaseAnltcs.logEvent(name, params),
    placeholderEmail,
    publisherPhone,
  };
}

/** The fourth tab: the question form and the user's questions with their progress. */
export default function Questions() {
  const [page] = useState(() => new _QuestionsScreen(questionsDependencies()));
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  return (
    <AppTheme>
      <div className={styles.page}>
        {/* Drawn without waiting for the list: a first visit without the store still asks. */}
        <FormHeader page={page} state={state} />
        <LiveList
          listKey="list"
          query={page.questionsQuery()}
          itemBuilder={(document) => <CustomMessageListTile document={document} page={page} />}
          onLoaded={(documents, synced, query) => page.onListLoaded(documents, synced, query)}
        />
        <SignInDialog
          open={state.signInDialogOpen}
          onSignIn={() => void page._handleSignIn()}
          onDismiss={() => page.closeSignInDialog()}
        />
        {state.datePickerOpen && (
          <DatePickerDialog
            initial={state.selectedDate}
            range={pickerRange(new Date())}
            onClose={(day) => page.closeDatePicker(day)}
          />
        )}
        {state.searchToken && (
          <AddressSearch
            sessionToken={state.searchToken}
            onClose={(suggestion) => page.closePlaceSearch(suggestion)}
          />
        )}
      </div>
    </AppTheme>
  );
}
