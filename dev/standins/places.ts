// The Google Places Autocomplete service, in its published answer format, with Kerala's places in
// Malayalam. An input that names a status ("ZERO_RESULTS", "REQUEST_DENIED", "HTTP_500", …) gets
// that answer, so every branch of the client can be reached from a test or by hand.
import type { ServerResponse } from 'node:http';

import { type Route, sendJson } from './route';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

interface Place {
  name: string;
  latin: string;
  placeId: string;
}

const PLACES: readonly Place[] = [
  { name: 'തിരുവനന്തപുരം', latin: 'thiruvananthapuram', placeId: 'ChIJ0T2NLikpAzsRZ0fNkBLKJsA' },
  { name: 'കൊല്ലം', latin: 'kollam', placeId: 'ChIJ8XyDm3T8BTsRkRU9D0pPv3k' },
  { name: 'പത്തനംതിട്ട', latin: 'pathanamthitta', placeId: 'ChIJxVgWcvEfBjsRn0ylLhg5Ms4' },
  { name: 'ആലപ്പുഴ', latin: 'alappuzha', placeId: 'ChIJrUKC0qyGCDsRr0yCPkIZRz8' },
  { name: 'കോട്ടയം', latin: 'kottayam', placeId: 'ChIJ7T1SmNAtBjsRpJGBKqIbDmE' },
  { name: 'ഇടുക്കി', latin: 'idukki', placeId: 'ChIJu5p7jTeqBzsR3FWaXr7mXgM' },
  { name: 'കൊച്ചി', latin: 'kochi', placeId: 'ChIJv8a-SlENCDsRkkGEpcqC1Qs' },
  { name: 'തൃശ്ശൂർ', latin: 'thrissur', placeId: 'ChIJz2bKxZ3uBzsR5Gp3DP0KX1o' },
  { name: 'പാലക്കാട്', latin: 'palakkad', placeId: 'ChIJxYbWzdyNqDsRB7gY3XeiY9A' },
  { name: 'മലപ്പുറം', latin: 'malappuram', placeId: 'ChIJk0X7Xm5bpjsRuJ7LZ0e0cwE' },
  { name: 'കോഴിക്കോട്', latin: 'kozhikode', placeId: 'ChIJ2Y0q-jpZpjsRrX3lc5Yt6bA' },
  { name: 'വയനാട്', latin: 'wayanad', placeId: 'ChIJx9Jw0oKTpTsR3ZBOdm3yWvY' },
  { name: 'കണ്ണൂർ', latin: 'kannur', placeId: 'ChIJBy_9ZAfqpDsR8ptW5SzX1dg' },
  { name: 'കാസർഗോഡ്', latin: 'kasaragod', placeId: 'ChIJF0JN3tGDpDsR9C3xO0hjA7w' },
  { name: 'മൂന്നാർ', latin: 'munnar', placeId: 'ChIJk4u1dm0NCDsR0Xx6lE7sD2U' },
  { name: 'കോവളം', latin: 'kovalam', placeId: 'ChIJb0bLhU2lBTsRoHGjAq0a9Gk' },
];

const STATE = 'കേരളം';
const COUNTRY = 'ഇന്ത്യ';

/** The service's error texts for the statuses that carry one. */
const ERROR_MESSAGES: Record<string, string> = {
  REQUEST_DENIED: 'The provided API key is invalid. ',
  INVALID_REQUEST: "Invalid request. Missing the 'input' parameter.",
  OVER_QUERY_LIMIT: 'You have exceeded your daily request quota for this API.',
  UNKNOWN_ERROR: 'An unknown error occurred.',
};

function prediction(place: Place, offset: number, length: number) {
  const description = `${place.name}, ${STATE}, ${COUNTRY}`;
  const secondary = `${STATE}, ${COUNTRY}`;
  return {
    description,
    matched_substrings: [{ length, offset }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: [{ length, offset }],
      secondary_text: secondary,
    },
    terms: [
      { offset: 0, value: place.name },
      { offset: place.name.length + 2, value: STATE },
      { offset: place.name.length + STATE.length + 4, value: COUNTRY },
    ],
    types: ['locality', 'political', 'geocode'],
  };
}

/** Places whose Malayalam or Latin name begins with the input, as the service's prefix match does. */
export function predictionsFor(input: string) {
  const text = input.trim().toLowerCase();
  return PLACES.flatMap((place) => {
    if (place.name.startsWith(text)) return [prediction(place, 0, text.length)];
    // A Latin spelling matches the whole Malayalam name, as a transliterated match does.
    if (place.latin.startsWith(text)) return [prediction(place, 0, place.name.length)];
    return [];
  });
}

function answer(response: ServerResponse, input: string): void {
  const httpStatus = /^HTTP_(\d{3})$/.exec(input)?.[1];
  if (httpStatus) {
    response
      .writeHead(Number(httpStatus), { 'Content-Type': 'text/html' })
      .end(`<h1>Error ${httpStatus}</h1>`);
    return;
  }
  if (input === 'ZERO_RESULTS') return sendJson(response, 200, { predictions: [], status: 'ZERO_RESULTS' });
  const errorMessage = ERROR_MESSAGES[input];
  if (errorMessage)
    return sendJson(response, 200, { error_message: errorMessage, predictions: [], status: input });
  if (input.trim() === '') {
    return sendJson(response, 200, {
      error_message: ERROR_MESSAGES.INVALID_REQUEST,
      predictions: [],
      status: 'INVALID_REQUEST',
    });
  }
  const predictions = predictionsFor(input);
  sendJson(response, 200, { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
}

export const placesRoutes: Route[] = [
  {
    matches: (url) => url.pathname === AUTOCOMPLETE_PATH,
    handle: (url, _request, response) => answer(response, url.searchParams.get('input') ?? ''),
  },
];
