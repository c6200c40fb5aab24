import { describe, expect, it } from 'vitest';

import { FakeHttp } from '@/platform/http/fake';

import { SuggestionRequests, type SuggestionsView } from './address_search';
import { PlaceApiProvider } from './place_service';

function answerFor(...descriptions: string[]) {
  const predictions = descriptions.map((description, i) => ({ place_id: `p${i}`, description }));
  return {
    status: 200,
    body: JSON.stringify({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions }),
  };
}

function setUp() {
  const http = new FakeHttp();
  const provider = new PlaceApiProvider('token', { host: 'http://places', key: 'key', headers: {}, http });
  const views: SuggestionsView[] = [];
  const requests = new SuggestionRequests(
    (input) => provider.fetchSuggestions(input),
    (view) => views.push(view),
  );
  const shown = () => {
    const view = views.at(-1);
    return view?.kind === 'list' ? view.suggestions.map((s) => s.description) : view?.kind;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { http, requests, shown, settle };
}

describe('SuggestionRequests', () => {
  it('asks nothing for an empty text and prompts for an address', () => {
    const { http, requests, shown } = setUp();
    requests.setText('');
    expect(shown()).toBe('prompt');
    expect(http.pending).toEqual([]);
  });

  it('shows only the newest answer, even when an older one arrives later', async () => {
    const { http, requests, shown, settle } = setUp();
    requests.setText('k');
    requests.setText('ko');
    expect(shown()).toBe('loading');
    const [older, newer] = http.pending;
    newer?.resolve(answerFor('കോട്ടയം'));
    await settle();
    older?.resolve(answerFor('കൊല്ലം', 'കൊച്ചി'));
    await settle();
    expect(shown()).toEqual(['കോട്ടയം']);
  });

  it('keeps the last list while the newest request is pending, also across a clear', async () => {
    const { http, requests, shown, settle } = setUp();
    requests.setText('k');
    http.pending[0]?.resolve(answerFor('കൊല്ലം'));
    await settle();
    requests.setText('');
    expect(shown()).toBe('prompt');
    requests.setText('ka');
    expect(shown()).toEqual(['കൊല്ലം']);
    http.pending[1]?.resolve(answerFor());
    await settle();
    // ZERO_RESULTS is an empty list, not "Loading...".
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an HTTP failure', { status: 500, body: '' }],
    [
      'a denied request',
      { status: 200, body: JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'no' }) },
    ],
  ])('drops the list after %s and loads until a newer answer', async (_case, failure) => {
    const { http, requests, shown, settle } = setUp();
    requests.setText('k');
    http.pending[0]?.resolve(answerFor('കൊല്ലം'));
    await settle();
    requests.setText('ko');
    http.pending[1]?.resolve(failure);
    await settle();
    expect(shown()).toBe('loading');
    requests.setText('kol');
    expect(shown()).toBe('loading');
  });
});
