import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, it } from 'vitest';

import { WRITTEN } from './settings_docs';
import { ROOT } from './stack/processes';

it.each(Object.entries(WRITTEN))(
  '%s says what the settings table says (npm run settings:docs)',
  (file, write) => {
    const current = readFileSync(join(ROOT, file), 'utf8');
    expect(current).toBe(write(current));
  },
);
