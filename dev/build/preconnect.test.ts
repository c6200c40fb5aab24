import { describe, expect, it } from 'vitest';

import { type Env, readSettings } from '../../src/settings';
import { envName } from '../../src/settings_table';
import { preconnectOrigins } from './preconnect';

describe('preconnectOrigins', () => {
  it.each<[string, Env, string[]]>([
    ['the local defaults', {}, ['http://127.0.0.1:8080', 'http://127.0.0.1:9100']],
    [
      'the test stack',
      {
        [envName('firestoreEmulator')]: '127.0.0.1:8180',
        [envName('weatherApiRoot')]: 'http://127.0.0.1:9110/data/2.5/',
      },
      ['http://127.0.0.1:8180', 'http://127.0.0.1:9110'],
    ],
    [
      'production: the emulator off',
      {
        [envName('firestoreEmulator')]: 'off',
        [envName('weatherApiRoot')]: 'https://api.openweathermap.org/data/2.5/',
      },
      ['https://firestore.googleapis.com', 'https://api.openweathermap.org'],
    ],
    [
      'the weather through the site',
      { [envName('firestoreEmulator')]: 'off', [envName('weatherApiRoot')]: '/weather/data/2.5/' },
      ['https://firestore.googleapis.com'],
    ],
  ])('%s', (_case, env, origins) => {
    expect(preconnectOrigins(readSettings(env))).toEqual(origins);
  });
});
