import { afterEach, describe, expect, it, vi } from 'vitest';

import { QuestionOutbox } from '@/model/question_outbox';
import { FakeApp } from '@/platform/app/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeLauncher } from '@/platform/launcher/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { BackStack } from '@/utils/back_stack';
import { Suggestion } from '@/utils/place_service';
import { PreferenceStore } from '@/utils/preference_store';
import { QUESTION_LIMITS, type StoreDocument } from '@/utils/store';
import { FakeStore } from '@/utils/store/fake';
import { LINE_GREY, LINE_RED } from '@/utils/theme';

import { dateFieldText } from './date_range';
import { _QuestionsScreen } from './questions_screen';
import { ACK_WAIT_MS } from './write_outcome';

const ASHA = { email: 'asha@example.com' };
const DAY = new Date(2026, 4, 1);
const PLACE = 'കൊച്ചി, കേരളം, ഇന്ത്യ';
const PLACEHOLDER = { id: 'placeholder', data: {} };
const REFUSAL = new Error('PERMISSION_DENIED');

/** What one run of the phone keeps: its store client and its preferences, with `outboxText` left by an earlier run. */
function phone(outboxText?: string) {
  const store = new FakeStore();
  const port = new FakePreferences();
  if (outboxText) port.values.set('questions_outbox', outboxText);
  const preferences = new PreferenceStore(port);
  return { store, preferences, outbox: new QuestionOutbox(Promise.resolve(store), preferences) };
}

type Phone = ReturnType<typeof phone>;

/** One visit to the page on `device`, whose list has had its first answer from the store. */
function setUp(device: Phone = phone(), auth = new FakeAuth()) {
  const { store, preferences, outbox } = device;
  const app = new FakeApp();
  const overlay: string[] = [];
  const page = new _QuestionsScreen({
    auth,
    launcher: new FakeLauncher(),
    platform: 'web',
    preferences,
    userServices: { store: Promise.resolve(store), push: new FakePush(), preferences, outbox },
    overlay: {
      show: (status) => overlay.push(`show ${status}`),
      showSuccess: (text) => overlay.push(`success ${text}`),
      showNotice: (text) => overlay.push(`notice ${text}`),
      dismiss: () => overlay.push('dismiss'),
    },
    back: new BackStack(app),
    logEvent: () => undefined,
    placeholderEmail: 'placeholder@vessora.invalid',
    publisherPhone: '+910000000000',
  });
  page.initState();
  /** What each `fill` typed, as the form's three fields. */
  const typed: string[][] = [];
  const fill = ({ place = PLACE, day = DAY as Date | null, notes = 'Trekking' } = {}) => {
    typed.push([place, day ? dateFieldText(day) : '', notes]);
    if (place) page.closePlaceSearch(new Suggestion('p1', place));
    page.closeDatePicker(day);
    page.setNotes(notes);
  };
  /** A result of the page's list: its documents after the placeholder, and who answered it. */
  const listAnswers = (synced: boolean, questions: StoreDocument[] = []) =>
    page.onListLoaded([PLACEHOLDER, ...questions], synced, page.questionsQuery());
  listAnswers(true);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...device, auth, app, overlay, page, typed, fill, listAnswers, settle };
}

type Setup = ReturnType<typeof setUp>;

/** Takes the store out of reach, as the page's list and the store's queue see it. */
function offline({ store, listAnswers }: Setup) {
  store.offline = true;
  listAnswers(false);
}

interface Outcome {
  /** Questions the store holds. */
  stored: number;
  dialog: boolean;
  lines: [place: string, date: string, notes: string];
  /** The overlay's calls, in order. */
  overlay: string[];
  /** What the form holds: "typed" for what the first `fill` typed, "empty" for nothing. */
  form: 'typed' | 'empty';
  /** Whether the form says the store refused its question. */
  refused: boolean;
}

const GREY_LINES: Outcome['lines'] = [LINE_GREY, LINE_GREY, LINE_GREY];
const SENT = ['show loading', 'success ask_question_success'];
const QUEUED = ['notice ask_question_queued'];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('askQuestion', () => {
  it.each<[string, (setup: Setup) => Promise<Setup | void>, Outcome]>([
    [
      'no place marks the place line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ place: '' });
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: [LINE_RED, LINE_GREY, LINE_GREY],
        overlay: [],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'no day marks the date line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ day: null });
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: [LINE_GREY, LINE_RED, LINE_GREY],
        overlay: [],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'a place longer than the store takes marks the place line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ place: 'x'.repeat(QUESTION_LIMITS.place + 1) });
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: [LINE_RED, LINE_GREY, LINE_GREY],
        overlay: [],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'notes longer than the store takes mark the notes line and ask nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ notes: `Trekking${'🌧'.repeat(QUESTION_LIMITS.notes / 2)}` });
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: [LINE_GREY, LINE_GREY, LINE_RED],
        overlay: [],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'signed out opens the sign-in dialog',
      async ({ page, fill }) => {
        fill();
        await page.askQuestion();
      },
      { stored: 0, dialog: true, lines: GREY_LINES, overlay: [], form: 'typed', refused: false },
    ],
    [
      'signed in writes the question, clears the form and toasts once the store has it',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ notes: 'x'.repeat(QUESTION_LIMITS.notes) });
        await page.askQuestion();
      },
      { stored: 1, dialog: false, lines: GREY_LINES, overlay: SENT, form: 'empty', refused: false },
    ],
    [
      'a sign-in from the dialog resumes the ask without a second press',
      async ({ page, auth, fill }) => {
        fill();
        await page.askQuestion();
        auth.choice = ASHA;
        await page._handleSignIn();
      },
      {
        stored: 1,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', ...SENT],
        form: 'empty',
        refused: false,
      },
    ],
    [
      'a cancelled sign-in takes the busy box down and keeps the form',
      async ({ page, fill }) => {
        fill();
        await page.askQuestion();
        await page._handleSignIn();
      },
      {
        stored: 0,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', 'dismiss'],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'a sign-in that fails for another reason says so and keeps the form',
      async ({ page, auth, fill }) => {
        vi.spyOn(auth, 'signIn').mockRejectedValue(new Error('auth/network-request-failed'));
        fill();
        await page.askQuestion();
        await page._handleSignIn();
      },
      {
        stored: 0,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', 'dismiss', 'notice sign_in_failed'],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'back while the sign-in waits takes the busy box down and keeps the form',
      async ({ page, auth, app, fill }) => {
        vi.spyOn(auth, 'signIn').mockReturnValue(new Promise(() => undefined));
        fill();
        await page.askQuestion();
        void page._handleSignIn();
        app.pressBack();
      },
      {
        stored: 0,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', 'dismiss'],
        form: 'typed',
        refused: false,
      },
    ],
    [
      'a sign-in that finishes after the page was left still sends the question',
      async ({ page, auth, fill }) => {
        fill();
        await page.askQuestion();
        auth.choice = ASHA;
        let answer = () => {};
        auth.answering = new Promise((resolve) => (answer = resolve));
        const signingIn = page._handleSignIn();
        page.dispose();
        answer();
        await signingIn;
      },
      {
        stored: 1,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', 'dismiss', 'success ask_question_success'],
        form: 'empty',
        refused: false,
      },
    ],
    [
      'a write the store refuses brings the question back with the message, and no success toast',
      async ({ page, auth, store, fill }) => {
        store.refusal = REFUSAL;
        auth.current = ASHA;
        fill();
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', 'dismiss'],
        form: 'typed',
        refused: true,
      },
    ],
    [
      'asked while the store is out of reach: cleared at once, and the toast says it waits',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
      },
      { stored: 0, dialog: false, lines: GREY_LINES, overlay: QUEUED, form: 'empty', refused: false },
    ],
    [
      'a queued question reaches the store when it is back, without another toast',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
        await setup.settle();
        setup.store.reconnect();
      },
      { stored: 1, dialog: false, lines: GREY_LINES, overlay: QUEUED, form: 'empty', refused: false },
    ],
    [
      'a queued question refused after the reconnect comes back into the form',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
        await setup.settle();
        setup.store.refusal = REFUSAL;
        setup.store.reconnect();
      },
      { stored: 0, dialog: false, lines: GREY_LINES, overlay: QUEUED, form: 'typed', refused: true },
    ],
    [
      'the store stops answering after the list had its answer: the toast says it waits',
      async ({ page, auth, store, fill }) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        store.offline = true;
        auth.current = ASHA;
        fill();
        await page.askQuestion();
        await vi.advanceTimersByTimeAsync(ACK_WAIT_MS);
        vi.useRealTimers();
      },
      {
        stored: 0,
        dialog: false,
        lines: GREY_LINES,
        overlay: ['show loading', ...QUEUED],
        form: 'empty',
        refused: false,
      },
    ],
    [
      'a refusal after the page was left comes back into the next visit',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
        await setup.settle();
        setup.page.dispose();
        setup.store.refusal = REFUSAL;
        setup.store.reconnect();
        await setup.settle();
        return { ...setUp(setup, setup.auth), store: setup.store };
      },
      { stored: 0, dialog: false, lines: GREY_LINES, overlay: [], form: 'typed', refused: true },
    ],
    [
      'a refused question waits while the form holds another, and comes back once that one is asked',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
        await setup.settle();
        setup.fill({ place: 'തൃശ്ശൂർ', notes: 'Second' });
        setup.store.refusal = REFUSAL;
        setup.store.reconnect();
        await setup.settle();
        expect(setup.page.getSnapshot()).toMatchObject({ notesController: 'Second', refused: false });
        setup.store.refusal = null;
        await setup.page.askQuestion();
      },
      {
        stored: 1,
        dialog: false,
        lines: GREY_LINES,
        overlay: [...QUEUED, ...QUEUED],
        form: 'typed',
        refused: true,
      },
    ],
  ])('%s', async (_case, act, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = setUp();
    const setup = (await act(first)) ?? first;
    await setup.settle();
    const state = setup.page.getSnapshot();
    const form = [state.placeController, state.dateController, state.notesController];
    expect({
      stored: setup.store.questions.length,
      dialog: state.signInDialogOpen,
      lines: [state.placeLineColor, state.dateLineColor, state.notesLineColor],
      overlay: setup.overlay,
      form: form.every((text) => text === '') ? 'empty' : form,
      refused: state.refused,
    }).toEqual({ ...expected, form: expected.form === 'typed' ? first.typed[0] : 'empty' });
    if (state.refused) expect(state.selectedDate).toEqual(DAY);
    // No case leaves a history entry for back behind.
    expect(setup.app.entries).toBe(0);
    expect(warn.mock.calls.some(([line]) => line === 'Question not stored:')).toBe(expected.refused);
  });

  it('writes the five fields of the form and the signed-in address', async () => {
    const { page, auth, store, fill, settle } = setUp();
    auth.current = ASHA;
    fill();
    await page.askQuestion();
    await settle();
    expect(store.questions).toEqual([
      { date: DAY, place: PLACE, email: ASHA.email, notes: 'Trekking', added_on: expect.any(Date) },
    ]);
  });
});

it('brings back a question of an earlier run that the store does not hold, once the list has the address', async () => {
  const left = {
    id: 'q-earlier',
    email: ASHA.email,
    date: DAY.getTime(),
    place: PLACE,
    notes: '',
    refused: false,
  };
  const { page, auth, listAnswers, settle } = setUp(phone(JSON.stringify([left])));
  await settle();
  expect(page.getSnapshot().placeController).toBe('');
  auth.choice = ASHA;
  await page._handleSignIn();
  listAnswers(true);
  await settle();
  expect(page.getSnapshot()).toMatchObject({
    placeController: PLACE,
    dateController: dateFieldText(DAY),
    selectedDate: DAY,
    refused: true,
  });
});

describe('questionsQuery', () => {
  it('asks for the placeholder alone until an address is known, then for both', async () => {
    const { page, auth, settle } = setUp();
    expect(page.questionsQuery()).toEqual({ questionsOf: ['placeholder@vessora.invalid'] });
    auth.choice = ASHA;
    await page._handleSignIn();
    await settle();
    expect(page.questionsQuery()).toEqual({ questionsOf: ['placeholder@vessora.invalid', ASHA.email] });
  });
});
