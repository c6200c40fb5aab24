// Which questions the desk lists: by the step each has reached, and by a search in place or address.
import { hasValue } from '@/screens/questions/question_fields';
import type { Fields, StoreDocument } from '@/store';
import { textField } from '@/utils/json';

export const STEPS = ['new', 'preparing', 'replied'] as const;
export type Step = (typeof STEPS)[number];

// The asker's card names the steps so; the desk's "new" is its "added".
export const STEP_KEYS: Record<Step, string> = {
  new: 'questions_added',
  preparing: 'questions_preparing',
  replied: 'questions_replied',
};

/** The step a question has reached, read from its moments alone, as the asker's card reads it. */
export function stepOf(data: Fields): Step {
  if (hasValue(data.replied_on)) return 'replied';
  return hasValue(data.preparing_on) ? 'preparing' : 'new';
}

/** The real questions at `step` (every step when null) whose place or address holds `search`. */
export function questionsShown(
  questions: readonly StoreDocument[],
  placeholderEmail: string,
  step: Step | null,
  search: string,
): StoreDocument[] {
  const wanted = search.trim().toLocaleLowerCase();
  return questions.filter(({ data }) => {
    const email = textField(data.email);
    if (email.toLowerCase() === placeholderEmail.toLowerCase()) return false;
    if (step && stepOf(data) !== step) return false;
    return (
      !wanted || [textField(data.place), email].some((text) => text.toLocaleLowerCase().includes(wanted))
    );
  });
}
