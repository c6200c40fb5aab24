import { describe, expect, it } from 'vitest';

import { clientAddress } from './client_address';

describe('clientAddress', () => {
  it.each([
    ["hosting's header", { 'x-fah-client-ip': '203.0.113.7', 'x-forwarded-for': '1.2.3.4' }, '203.0.113.7'],
    [
      'the peer when the header is missing, never X-Forwarded-For',
      { 'x-forwarded-for': '1.2.3.4' },
      '10.0.0.1',
    ],
    ['the first of a repeated header', { 'x-fah-client-ip': ['203.0.113.8', '1.2.3.4'] }, '203.0.113.8'],
  ])('takes %s', (_case, headers, expected) => {
    expect(clientAddress(headers, 'X-Fah-Client-Ip', '10.0.0.1')).toBe(expected);
  });
});
