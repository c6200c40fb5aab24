import { describe, expect, it } from 'vitest';

import { phonePlatforms } from './vite_settings';

describe('phonePlatforms', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['android', ['android']],
    [' android , ios ', ['android', 'ios']],
  ])('reads %j as %j', (value, expected) => {
    expect(phonePlatforms(value)).toEqual(expected);
  });

  it('refuses a platform it does not know, naming the setting', () => {
    expect(() => phonePlatforms('android,windows')).toThrow(/^PHONE_BUILD: .*"windows"/);
  });
});
