import { afterEach, describe, expect, it, vi } from 'vitest';

import { LINE_GREY, LINE_RED } from '@/look/theme';
import { type LimitReached, QUESTION_LIMIT } from '@/model/question_limit';
import { QuestionOutbox, type Refusal } from '@/model/question_outbox';
import { BackStack } from '@/navigation/back_stack';
import { FakeApp } from '@/platform/app/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeLauncher } from '@/platform/launcher/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { QUESTION_LIMITS, type QuestionTally, type StoreDocument } from '@/store';
import { FakeStore } from '@/store/fake';
import { Suggestion } from '@/utils/place_service';
import { PreferenceStore } from '@/utils/preference_store';

import { dateFieldText } from './date_range';
import { _QuestionsScreen } from './questions_screen';
import { ACK_WAIT_MS } from './write_outcome';

const ASHA = { email: 'asha@example.com' };
const DAY = new Date(2026, 4, 1);
const PLACE = 'കൊച്ചി, കേരളം, ഇന്ത്യ';
const PLACEHOLDER_EMAIL = 'placeholder@vessora.invalid';
const PLACEHOLDER = { id: 'placeholder', data: { email: PLACEHOLDER_EMAIL } };
const REFUSAL = new Error('PERMISSION_DENIED');

/** What one run of the phone keeps: its store client and its preferences, with `outboxText` left by an earlier run. */
function phone(outboxText?: string, { queueOutlivesRun = true } = {}) {
  const store = new FakeStore();
  store.queueOutlivesRun = queueOutlivesRun;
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
    placeholderEmail: PLACEHOLDER_EMAIL,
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
  /** Why the form holds a question that came back, if it does. */
  refusal: Refusal | null;
}

const GREY_LINES: Outcome['lines'] = [LINE_GREY, LINE_GREY, LINE_GREY];
/** An ask that changed nothing: each case below names only what it changes. */
const UNCHANGED: Outcome = {
  stored: 0,
  dialog: false,
  lines: GREY_LINES,
  overlay: [],
  form: 'typed',
  refusal: null,
};
const SENT = ['show loading', 'success ask_question_success'];
const QUEUED = ['notice ask_question_queued'];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('askQuestion', () => {
  it.each<[string, (setup: Setup) => Promise<Setup | void>, Partial<Outcome>]>([
    [
      'no place marks the place line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ place: '' });
        await page.askQuestion();
      },
      { lines: [LINE_RED, LINE_GREY, LINE_GREY] },
    ],
    [
      'no day marks the date line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ day: null });
        await page.askQuestion();
      },
      { lines: [LINE_GREY, LINE_RED, LINE_GREY] },
    ],
    [
      'a place longer than the store takes marks the place line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ place: 'x'.repeat(QUESTION_LIMITS.place + 1) });
        await page.askQuestion();
      },
      { lines: [LINE_RED, LINE_GREY, LINE_GREY] },
    ],
    [
      'notes longer than the store takes mark the notes line and ask nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ notes: `Trekking${'🌧'.repeat(QUESTION_LIMITS.notes / 2)}` });
        await page.askQuestion();
      },
      { lines: [LINE_GREY, LINE_GREY, LINE_RED] },
    ],
    [
      'signed out opens the sign-in dialog',
      async ({ page, fill }) => {
        fill();
        await page.askQuestion();
      },
      { dialog: true },
    ],
    [
      'signed in writes the question, clears the form and toasts once the store has it',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ notes: 'x'.repeat(QUESTION_LIMITS.notes) });
        await page.askQuestion();
      },
      { stored: 1, overlay: SENT, form: 'empty' },
    ],
    [
      'a sign-in from the dialog resumes the ask without a second press',
      async ({ page, auth, fill }) => {
        fill();
        await page.askQuestion();
        auth.choice = ASHA;
        await page._handleSignIn();
      },
      { stored: 1, overlay: ['show loading', ...SENT], form: 'empty' },
    ],
    [
      'a cancelled sign-in takes the busy box down and keeps the form',
      async ({ page, fill }) => {
        fill();
        await page.askQuestion();
        await page._handleSignIn();
      },
      { overlay: ['show loading', 'dismiss'] },
    ],
    [
      'a sign-in that fails for another reason says so and keeps the form',
      async ({ page, auth, fill }) => {
        const failure = new Error('auth/network-request-failed');
        vi.spyOn(auth, 'signIn').mockRejectedValue(failure);
        const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        fill();
        await page.askQuestion();
        await page._handleSignIn();
        expect(debug).toHaveBeenCalledWith('Sign-in failed:', failure);
      },
      { overlay: ['show loading', 'dismiss', 'notice sign_in_failed'] },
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
      { overlay: ['show loading', 'dismiss'] },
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
      { stored: 1, overlay: ['show loading', 'dismiss', 'success ask_question_success'], form: 'empty' },
    ],
    [
      'a write the store refuses brings the question back with the message, and no success toast',
      async ({ page, auth, store, fill }) => {
        store.refusal = REFUSAL;
        auth.current = ASHA;
        fill();
        await page.askQuestion();
      },
      { overlay: ['show loading', 'dismiss'], refusal: 'refused' },
    ],
    [
      'asked while the store is out of reach: cleared at once, and the toast says it waits',
      async (setup) => {
        offline(setup);
        setup.auth.current = ASHA;
        setup.fill();
        await setup.page.askQuestion();
      },
      { overlay: QUEUED, form: 'empty' },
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
      { stored: 1, overlay: QUEUED, form: 'empty' },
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
      { overlay: QUEUED, refusal: 'refused' },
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
      { overlay: ['show loading', ...QUEUED], form: 'empty' },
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
      { refusal: 'refused' },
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
        expect(setup.page.getSnapshot()).toMatchObject({ notesController: 'Second', refusal: null });
        setup.store.refusal = null;
        await setup.page.askQuestion();
      },
      { stored: 1, overlay: [...QUEUED, ...QUEUED], refusal: 'refused' },
    ],
  ])('%s', async (_case, act, change) => {
    const expected = { ...UNCHANGED, ...change };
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
      refusal: state.refusal,
    }).toEqual({ ...expected, form: expected.form === 'typed' ? first.typed[0] : 'empty' });
    if (state.refusal) expect(state.selectedDate).toEqual(DAY);
    // No case leaves a history entry for back behind.
    expect(setup.app.entries).toBe(0);
    expect(warn.mock.calls.some(([line]) => line === 'Question not stored:')).toBe(expected.refusal !== null);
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

describe('the limit on how often one asks', () => {
  const MINUTE = 60_000;

  /** A visit whose restored session holds an address the store has counted `tally` for. */
  async function countedVisit(tally: QuestionTally) {
    const device = phone();
    device.store.tallies.set(ASHA.email, tally);
    const auth = new FakeAuth();
    auth.current = ASHA;
    const visit = setUp(device, auth);
    await visit.settle();
    visit.fill();
    await visit.page.askQuestion();
    await visit.settle();
    return visit;
  }

  it.each<[string, minutesAgo: number, before: number, LimitReached | null, after: number]>([
    ['just asked: the wait between two', 0, 1, 'interval', 1],
    ["the day's last asked", 1, QUESTION_LIMIT.perDay, 'day', QUESTION_LIMIT.perDay],
    ['a full day the day before: counted from 1 again', 1440, QUESTION_LIMIT.perDay, null, 1],
  ])('%s', async (_case, minutesAgo, before, limit, after) => {
    // Noon in India, away from its midnight.
    const now = new Date('2027-01-03T06:30:00Z');
    vi.useFakeTimers({ toFake: ['Date'], now });
    const lastOn = new Date(now.getTime() - minutesAgo * MINUTE);
    const { page, store, overlay, typed } = await countedVisit({ lastOn, today: before });
    const state = page.getSnapshot();
    expect({
      askLimit: state.askLimit,
      stored: store.questions.length,
      today: store.tallies.get(ASHA.email)?.today,
      form: [state.placeController, state.dateController, state.notesController],
      overlay,
    }).toEqual({
      askLimit: limit,
      stored: limit ? 0 : 1,
      today: after,
      form: limit ? typed[0] : ['', '', ''],
      overlay: limit ? [] : SENT,
    });
  });

  it('keeps the form of a second question within the wait, and sends it once the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { page, store, fill, settle } = await countedVisit({ lastOn: null, today: 0 });
    fill();
    await page.askQuestion();
    expect([page.getSnapshot().askLimit, store.questions.length]).toEqual(['interval', 1]);
    vi.advanceTimersByTime(QUESTION_LIMIT.intervalSeconds * 1000);
    await page.askQuestion();
    await settle();
    expect([page.getSnapshot().askLimit, store.questions.length]).toEqual([null, 2]);
  });
});

describe('a question of an earlier run that the store does not hold', () => {
  const left = {
    id: 'q-earlier',
    email: ASHA.email,
    date: DAY.getTime(),
    place: PLACE,
    notes: '',
    refused: false,
  };

  it.each<[string, boolean, Refusal]>([
    ['a queue kept on the phone: the store refused it', true, 'refused'],
    ['a queue kept in memory: it was lost with its run', false, 'lost'],
  ])('%s, and it comes back once the list has the address', async (_case, queueOutlivesRun, refusal) => {
    const { page, auth, listAnswers, settle } = setUp(phone(JSON.stringify([left]), { queueOutlivesRun }));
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
      refusal,
    });
  });
});

describe('a refilled form on the next visit or run', () => {
  /** A phone whose form was refilled with a refused question on a visit that has ended. */
  async function refilledPhone() {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = phone();
    const visit = setUp(device);
    device.store.refusal = REFUSAL;
    visit.auth.current = ASHA;
    visit.fill();
    await visit.page.askQuestion();
    await visit.settle();
    expect(visit.page.getSnapshot().refusal).toBe('refused');
    visit.page.dispose();
    device.store.refusal = null;
    return { device, auth: visit.auth };
  }

  /** The same phone after a restart: what its preferences hold, nothing of its memory. */
  const restarted = ({ preferences }: Phone): Phone => {
    const store = new FakeStore();
    return { store, preferences, outbox: new QuestionOutbox(Promise.resolve(store), preferences) };
  };
  const formOf = (page: _QuestionsScreen) => {
    const { placeController, dateController, notesController, refusal } = page.getSnapshot();
    return [placeController, dateController, notesController, refusal];
  };

  it('comes back with what the person changed in it', async () => {
    const { device, auth } = await refilledPhone();
    const next = setUp(device, auth);
    await next.settle();
    next.page.setNotes('Trekking at dawn');
    next.page.dispose();

    const afterRestart = setUp(restarted(device), auth);
    await afterRestart.settle();
    expect(formOf(afterRestart.page)).toEqual([PLACE, dateFieldText(DAY), 'Trekking at dawn', 'refused']);
  });

  it('is not sent by a session that comes back after it, only by the press', async () => {
    const { device, auth } = await refilledPhone();
    auth.current = null;
    const next = setUp(device, auth);
    await next.settle();
    auth.choice = ASHA;
    await auth.signIn();
    await next.settle();
    expect(device.store.questions).toHaveLength(0);
    expect(formOf(next.page)).toEqual([PLACE, dateFieldText(DAY), 'Trekking', 'refused']);
  });

  it.each<[string, (page: _QuestionsScreen) => Promise<void>, number]>([
    ['sent', (page) => page.askQuestion(), 1],
    ['cleared', async (page) => page.clearRefilled(), 0],
  ])('is gone once %s', async (_case, end, stored) => {
    const { device, auth } = await refilledPhone();
    const next = setUp(device, auth);
    await next.settle();
    await end(next.page);
    await next.settle();
    expect(formOf(next.page)).toEqual(['', '', '', null]);
    expect(device.store.questions).toHaveLength(stored);
    next.page.dispose();

    const afterRestart = setUp(restarted(device), auth);
    await afterRestart.settle();
    expect(formOf(afterRestart.page)).toEqual(['', '', '', null]);
  });
});

describe('the empty-list note', () => {
  it.each<[string, StoreDocument[], boolean]>([
    ['the placeholder alone', [PLACEHOLDER], true],
    ['nothing at all, as on a first visit without the store', [], true],
    ['a question waiting to be sent, and no placeholder yet', [{ id: 'q1', data: {}, pending: true }], false],
    ['the placeholder and a question', [PLACEHOLDER, { id: 'q1', data: {} }], false],
  ])('%s', (_case, documents, listEmpty) => {
    const { page } = setUp();
    page.onListLoaded(documents, false, page.questionsQuery());
    expect(page.getSnapshot().listEmpty).toBe(listEmpty);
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
