import type { LoadingOverlay } from '@/look/loading_overlay';
import { LINE_GREY, LINE_RED } from '@/look/theme';
import type { LimitReached } from '@/model/question_limit';
import type { Refusal } from '@/model/question_outbox';
import { User, type UserServices } from '@/model/user';
import type { BackStack } from '@/navigation/back_stack';
import type { EventParams } from '@/platform/analytics/definitions';
import type { AuthPort } from '@/platform/auth/definitions';
import type { LauncherPort } from '@/platform/launcher/definitions';
import type { PlatformName } from '@/platform/platform';
import { type ListQuery, QUESTION_LIMITS, type StoreDocument } from '@/store';
import { tr } from '@/texts/translate';
import { Constants } from '@/utils/contants';
import type { Suggestion } from '@/utils/place_service';
import type { PreferenceStore } from '@/utils/preference_store';
import { StateStore } from '@/utils/state_store';

import { dateFieldText } from './date_range';
import { isOverLimit } from './field_limit';
import { type RefilledForm, RefilledFormStore } from './refilled_form';
import { writeOutcome } from './write_outcome';

export interface QuestionsState {
  placeController: string;
  dateController: string;
  notesController: string;
  /** The chosen day; the date picker starts there. */
  selectedDate: Date;
  email: string | null;
  /** True while the list holds only the placeholder document. */
  listEmpty: boolean;
  dateLineColor: string;
  placeLineColor: string;
  notesLineColor: string;
  /** Set while the form holds a question that came back, and why it did. */
  refusal: Refusal | null;
  /** Set when the last press met the store's limit on how often one asks; the form is kept. */
  askLimit: LimitReached | null;
  signInDialogOpen: boolean;
  datePickerOpen: boolean;
  /** The session token of the open place search, or null while it is closed. */
  searchToken: string | null;
}

export interface QuestionsDependencies {
  auth: AuthPort;
  launcher: LauncherPort;
  platform: PlatformName;
  preferences: PreferenceStore;
  userServices: UserServices;
  overlay: Pick<typeof LoadingOverlay, 'show' | 'showSuccess' | 'showNotice' | 'dismiss'>;
  back: Pick<BackStack, 'push'>;
  logEvent: (name: string, params: EventParams) => void;
  placeholderEmail: string;
  publisherPhone: string;
}

/** The state of one visit to the questions page; a new one is made on every visit. */
export class _QuestionsScreen {
  private readonly state = new StateStore<QuestionsState>({
    placeController: '',
    dateController: '',
    notesController: '',
    selectedDate: new Date(),
    email: null,
    listEmpty: true,
    dateLineColor: LINE_GREY,
    placeLineColor: LINE_GREY,
    notesLineColor: LINE_GREY,
    refusal: null,
    askLimit: null,
    signInDialogOpen: false,
    datePickerOpen: false,
    searchToken: null,
  });
  private stopAccountChanges: (() => void) | undefined;
  private stopRefusals: (() => void) | undefined;
  private stopTally: (() => void) | undefined;
  /** True from the sign-in dialog until its question is written or the sign-in ends without one. */
  private signingIn = false;
  /** Takes the sign-in wait off the back order. */
  private releaseWaitBack: (() => void) | undefined;
  private shown = false;
  /** Whether the store itself answered the list's last result, rather than the phone's cache. */
  private storeReached = false;
  /** Set once a form kept by an earlier visit has had its chance to come back first. */
  private refilledRestored = false;
  private readonly refilled: RefilledFormStore;
  readonly user: User;

  constructor(private readonly deps: QuestionsDependencies) {
    this.user = new User(deps.userServices);
    this.refilled = new RefilledFormStore(deps.preferences);
  }

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  private get current(): QuestionsState {
    return this.state.getSnapshot();
  }

  private setState(change: Partial<QuestionsState>): void {
    this.state.set({ ...this.current, ...change });
  }

  private get outbox() {
    return this.deps.userServices.outbox;
  }

  initState(): void {
    this.shown = true;
    this.stopAccountChanges = this.deps.auth.onCurrentUserChanged((account) => this.onAccount(account.email));
    this.stopRefusals = this.outbox.subscribe(() => this.takeRefused());
    // The limit's message goes once the store's count no longer holds the question back.
    this.stopTally = this.user.onTallyChange(() => {
      if (this.current.askLimit && !this.user.questionLimit()) this.setState({ askLimit: null });
    });
    void Promise.all([this.refilled.load(), this.outbox.ready]).then(([kept]) => {
      if (kept && this.formEmpty()) this.refill(kept);
      this.refilledRestored = true;
      this.takeRefused();
    });
    // An account it restores arrives through the handler.
    this.deps.auth.signInSilently().catch((error: unknown) => console.debug('Silent sign-in failed:', error));
    void this.setEmail();
  }

  dispose(): void {
    this.shown = false;
    this.stopAccountChanges?.();
    this.stopRefusals?.();
    this.stopTally?.();
    // The busy box belongs to this page's sign-in; it must not outlive the page.
    if (this.signingIn) this.deps.overlay.dismiss();
    this.stopSigningIn();
  }

  private stopSigningIn(): void {
    this.signingIn = false;
    this.releaseWaitBack?.();
    this.releaseWaitBack = undefined;
  }

  private onAccount(email: string): void {
    this.user.sync(email);
    this.setState({ email });
    // Resumes a question that waited for the sign-in. A form refilled with a question that came
    // back waits for the person's own press instead: a restored session must not resend it.
    const { placeController, refusal } = this.current;
    if (placeController !== '' && (this.signingIn || !refusal)) void this.askQuestion();
  }

  /** The user's questions below the placeholder; the placeholder alone until an address is known. */
  questionsQuery(): ListQuery {
    const { email } = this.current;
    const placeholder = this.deps.placeholderEmail;
    return { questionsOf: email ? [placeholder, email] : [placeholder] };
  }

  /** The document in whose place the form stands; the form never waits for it. */
  isPlaceholder(document: StoreDocument): boolean {
    return document.data.email === this.deps.placeholderEmail;
  }

  /** Takes in a result of `query`, which the list ran. */
  onListLoaded(documents: readonly StoreDocument[], synced: boolean, query: ListQuery): void {
    this.storeReached = synced;
    if ('questionsOf' in query) this.outbox.observe(query.questionsOf, documents, synced);
    // Counted without the placeholder, which a first visit without the store does not have yet.
    const listEmpty = documents.every((document) => this.isPlaceholder(document));
    if (listEmpty !== this.current.listEmpty) this.setState({ listEmpty });
  }

  private formEmpty(): boolean {
    const { placeController, dateController, notesController } = this.current;
    return placeController === '' && dateController === '' && notesController === '';
  }

  /** Puts a question that came back into the form, once the form holds nothing else. */
  private takeRefused(): void {
    if (!this.refilledRestored || !this.formEmpty()) return;
    const entry = this.outbox.takeRefused();
    if (!entry?.refusal) return;
    const form = { place: entry.place, date: entry.date, notes: entry.notes, refusal: entry.refusal };
    this.refill(form);
    this.refilled.keep(form);
  }

  private refill({ place, date, notes, refusal }: RefilledForm): void {
    this.setState({
      placeController: place,
      selectedDate: date,
      dateController: dateFieldText(date),
      notesController: notes,
      refusal,
    });
  }

  /** A refilled form keeps what the person changes in it, for the next visit or run. */
  private keepRefilled(): void {
    const { refusal, placeController: place, selectedDate: date, notesController: notes } = this.current;
    if (refusal) this.refilled.keep({ place, date, notes, refusal });
  }

  /** Empties a refilled form and forgets its question; the next one that came back takes its place. */
  clearRefilled(): void {
    this.setState({ placeController: '', dateController: '', notesController: '', refusal: null });
    this.refilled.clear();
    this.takeRefused();
  }

  /**
   * Takes in the stored address, but only while the restored session holds it: the store accepts
   * questions only from a signed-in address.
   */
  async setEmail(): Promise<void> {
    const stored = await this.deps.preferences.getString(Constants.USER_EMAIL);
    if (!stored) return;
    const account = await this.deps.auth.signInSilently();
    if (account?.email !== stored) return;
    this.user.email = stored;
    this.setState({ email: stored });
  }

  async askQuestion(): Promise<void> {
    const { email, placeController: place, dateController, notesController: notes } = this.current;
    this.deps.logEvent('btn_ask_question', { email: email ?? 'notSigned' });
    // The form takes only what the store accepts, so that the store refuses only tampering.
    if (place === '' || isOverLimit(place, QUESTION_LIMITS.place))
      return this.setState({ placeLineColor: LINE_RED });
    if (dateController === '') return this.setState({ dateLineColor: LINE_RED });
    if (isOverLimit(notes, QUESTION_LIMITS.notes)) return this.setState({ notesLineColor: LINE_RED });
    // Decided on the restored session, not on the stored address alone, which the store would refuse.
    const account = await this.deps.auth.signInSilently();
    if (!account) return this.setState({ signInDialogOpen: true });
    this.user.email = account.email;
    // Said before sending: the store would refuse it, and the refusal would only come back later.
    const askLimit = this.user.questionLimit();
    this.setState({ askLimit });
    if (askLimit) {
      if (this.signingIn) this.endSignIn();
      return;
    }
    this.addQuestion();
  }

  addQuestion(): void {
    this.stopSigningIn();
    const { selectedDate, placeController, notesController } = this.current;
    const written = this.user.addQuestions(selectedDate, placeController, notesController);
    if (!written) {
      this.deps.overlay.dismiss();
      return;
    }
    if (this.current.refusal) this.refilled.clear();
    this.setState({ placeController: '', dateController: '', notesController: '', refusal: null });
    void this.reportWrite(written);
    // A question refused while this one was being typed now gets the form.
    this.takeRefused();
  }

  /**
   * The success toast once the store has the question. While the store is out of reach the question
   * waits in the phone's queue, and a notice says it goes out when the phone is online; a refused
   * question comes back to the form through the outbox.
   */
  private async reportWrite(written: Promise<void>): Promise<void> {
    // A refusal comes back to the form through the outbox.
    written.catch(() => undefined);
    const { overlay } = this.deps;
    if (!this.storeReached) return overlay.showNotice(tr('ask_question_queued'));
    if (this.shown) overlay.show(tr('loading'));
    const outcome = await writeOutcome(written);
    if (outcome === 'refused') return overlay.dismiss();
    if (outcome === 'queued') return overlay.showNotice(tr('ask_question_queued'));
    overlay.showSuccess(tr('ask_question_success'));
  }

  closeSignInDialog(): void {
    this.setState({ signInDialogOpen: false });
  }

  async _handleSignIn(): Promise<void> {
    this.closeSignInDialog();
    try {
      this.signingIn = true;
      // Back ends the wait as a cancel would; a late account still resumes the ask.
      this.releaseWaitBack = this.deps.back.push(() => this.endSignIn());
      this.deps.overlay.show(tr('loading'));
      // With an account, the handler submits the question and its toast replaces the overlay.
      const account = await this.deps.auth.signIn();
      if (!account) this.endSignIn();
      // Left before the sign-in finished: the handler has gone with the page, but the question the
      // person asked and signed in for is still sent.
      else if (!this.shown) this.onAccount(account.email);
    } catch (error) {
      // The user's own cancel comes back as no account; anything else deserves a word.
      this.endSignIn();
      this.deps.overlay.showNotice(tr('sign_in_failed'));
      console.debug('Sign-in failed:', error);
    }
  }

  private endSignIn(): void {
    this.stopSigningIn();
    this.deps.overlay.dismiss();
  }

  openPlaceSearch(): void {
    this.setState({ searchToken: crypto.randomUUID() });
  }

  closePlaceSearch(suggestion: Suggestion | null): void {
    this.setState({
      searchToken: null,
      ...(suggestion ? { placeController: suggestion.description } : {}),
    });
    if (suggestion) this.keepRefilled();
  }

  openDatePicker(): void {
    this.setState({ datePickerOpen: true });
  }

  closeDatePicker(day: Date | null): void {
    this.setState({
      datePickerOpen: false,
      ...(day ? { selectedDate: day, dateController: dateFieldText(day) } : {}),
    });
    if (day) this.keepRefilled();
  }

  setNotes(notes: string): void {
    this.setState({ notesController: notes });
    this.keepRefilled();
  }

  async launchWhatssapp(): Promise<void> {
    const { launcher, platform, publisherPhone: phone } = this.deps;
    const link = `whatsapp://send?phone=${phone}`;
    if (await launcher.canOpen(link)) return launcher.open(link);
    // A browser cannot ask about the app link; the web's own chat link opens WhatsApp or its web page.
    if (platform === 'web') return launcher.open(`https://wa.me/${phone.slice(1)}`);
    console.debug('WhatsApp is not installed');
  }
}
