import { Box } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { AddressSearch } from '@/utils/address_search';
import { LiveList } from '@/utils/live_list';

import { DatePickerDialog } from './questions/date_picker';
import { pickerRange } from './questions/date_range';
import { CustomMessageListTile } from './questions/question_card';
import { _QuestionsScreen } from './questions/questions_screen';
import { SignInDialog } from './questions/sign_in_dialog';

/** The fourth tab: the question form and the user's questions with their progress. */
export default function Questions() {
  const [page] = useState(() => new _QuestionsScreen());
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  return (
    <Box sx={{ pb: 2 }}>
      <LiveList
        listKey="list"
        query={page.questionsQuery()}
        itemBuilder={(document, index) => (
          <CustomMessageListTile index={index} document={document} page={page} state={state} />
        )}
        onLoaded={(snapshot) => page.onListLoaded(snapshot.size)}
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
    </Box>
  );
}
