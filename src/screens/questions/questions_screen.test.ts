import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeApp } from '@/platform/app/fake';
import { FakeAuth } from '@/platform/auth/fake';
import { FakeLauncher } from '@/platform/launcher/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { BackStack } from '@/utils/back_stack';
import { Suggestion } from '@/utils/place_service';
import { PreferenceStore } from '@/utils/preference_store';
import { FakeStore } from '@/utils/store/fake';
import { LINE_GREY, LINE_RED } from '@/utils/theme';

import { _QuestionsScreen } from './questions_screen';

const ASHA = { email: 'asha@example.com' };
const DAY = new Date(2026, 4, 1);

function setUp() {
  const auth = new FakeAuth();
  const app = new FakeApp();
  const store = new FakeStore();
  const overlay: string[] = [];
  const preferences = new PreferenceStore(new FakePreferences());
  const page = new _QuestionsScreen({
    auth,
    launcher: new FakeLauncher(),
    platform: 'web',
    preferences,
    userServices: { store: Promise.resolve(store), push: new FakePush(), preferences },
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
  const fill = ({ place = 'കൊച്ചി, കേരളം, ഇന്ത്യ', day = DAY as Date | null, notes = 'Trekking' } = {}) => {
    if (place) page.closePlaceSearch(new Suggestion('p1', place));
    page.closeDatePicker(day);
    page.setNotes(notes);
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { auth, app, store, overlay, page, fill, settle };
}

type Setup = ReturnType<typeof setUp>;

interface Outcome {
  /** Questions the store holds. */
  stored: number;
  dialog: boolean;
  lines: [place: string, date: string];
  /** The overlay's calls, in order. */
  overlay: string[];
  /** Whether the form still holds what was typed. */
  kept: boolean;
  /** History entries the page still holds for back. */
  entries: number;
}

afterEach(() => vi.restoreAllMocks());

describe('askQuestion', () => {
  it.each<[string, (setup: Setup) => Promise<void>, Outcome]>([
    [
      'no place marks the place line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ place: '' });
        await page.askQuestion();
      },
      { stored: 0, dialog: false, lines: [LINE_RED, LINE_GREY], overlay: [], kept: true, entries: 0 },
    ],
    [
      'no day marks the date line and asks nothing',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill({ day: null });
        await page.askQuestion();
      },
      { stored: 0, dialog: false, lines: [LINE_GREY, LINE_RED], overlay: [], kept: true, entries: 0 },
    ],
    [
      'signed out opens the sign-in dialog',
      async ({ page, fill }) => {
        fill();
        await page.askQuestion();
      },
      { stored: 0, dialog: true, lines: [LINE_GREY, LINE_GREY], overlay: [], kept: true, entries: 0 },
    ],
    [
      'signed in writes the question and clears the form',
      async ({ page, auth, fill }) => {
        auth.current = ASHA;
        fill();
        await page.askQuestion();
      },
      {
        stored: 1,
        dialog: false,
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['success ask_question_success'],
        kept: false,
        entries: 0,
      },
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
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['show loading', 'success ask_question_success'],
        kept: false,
        entries: 0,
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
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['show loading', 'dismiss'],
        kept: true,
        entries: 0,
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
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['show loading', 'dismiss', 'notice sign_in_failed'],
        kept: true,
        entries: 0,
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
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['show loading', 'dismiss'],
        kept: true,
        entries: 0,
      },
    ],
    [
      // The toast does not wait for the store's answer; the refusal is only logged.
      'a write the store refuses stores nothing and is logged',
      async ({ page, auth, store, fill }) => {
        store.refusal = new Error('PERMISSION_DENIED');
        auth.current = ASHA;
        fill();
        await page.askQuestion();
      },
      {
        stored: 0,
        dialog: false,
        lines: [LINE_GREY, LINE_GREY],
        overlay: ['success ask_question_success'],
        kept: false,
        entries: 0,
      },
    ],
  ])('%s', async (_case, act, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = setUp();
    await act(setup);
    await setup.settle();
    const state = setup.page.getSnapshot();
    expect({
      stored: setup.store.questions.length,
      dialog: state.signInDialogOpen,
      lines: [state.placeLineColor, state.dateLineColor],
      overlay: setup.overlay,
      kept: state.notesController === 'Trekking',
      entries: setup.app.entries,
    }).toEqual(expected);
    expect(warn.mock.calls.some(([line]) => line === 'Question not stored:')).toBe(!!setup.store.refusal);
  });

  it('writes the five fields of the form and the signed-in address', async () => {
    const { page, auth, store, fill, settle } = setUp();
    auth.current = ASHA;
    fill();
    await page.askQuestion();
    await settle();
    expect(store.questions).toEqual([
      {
        date: DAY,
        place: 'കൊച്ചി, കേരളം, ഇന്ത്യ',
        email: ASHA.email,
        notes: 'Trekking',
        added_on: expect.any(Date),
      },
    ]);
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
