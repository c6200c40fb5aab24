// A form refilled with a question that came back outlives a reload, until it is sent or cleared:
// it is the person's only copy of that question.
import type { Refusal } from '@/model/question_outbox';
import type { PreferenceStore } from '@/utils/preference_store';

const REFILLED_KEY = 'questions_refilled_form';

export interface RefilledForm {
  place: string;
  date: Date;
  notes: string;
  refusal: Refusal;
}

function formOf(text: string | null): RefilledForm | null {
  try {
    const value: unknown = JSON.parse(text || 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { place, date, notes, refusal } = value as Record<string, unknown>;
    if (typeof place !== 'string' || typeof notes !== 'string' || !Number.isFinite(date)) return null;
    if (refusal !== 'refused' && refusal !== 'lost') return null;
    return { place, date: new Date(date as number), notes, refusal };
  } catch {
    return null;
  }
}

const warn = (error: unknown) => console.warn('Could not keep the refilled question:', error);

export class RefilledFormStore {
  constructor(private readonly preferences: PreferenceStore) {}

  /** The form kept by an earlier visit or run, or null. */
  async load(): Promise<RefilledForm | null> {
    return formOf(await this.preferences.getString(REFILLED_KEY).catch(() => null));
  }

  keep(form: RefilledForm): void {
    const { date, ...rest } = form;
    this.preferences.setString(REFILLED_KEY, JSON.stringify({ ...rest, date: date.getTime() })).catch(warn);
  }

  /** The port cannot remove a key; an empty text reads as nothing kept. */
  clear(): void {
    this.preferences.setString(REFILLED_KEY, '').catch(warn);
  }
}
