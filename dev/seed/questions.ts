import type { SeedDocuments } from './index';

const DEMO_ASKER = 'asha.menon@example.com';

function daysFromNow(days: number, hour = 0): Date {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

/** Two questions of one demo account: one waiting, one answered. */
export function questionDocuments(): SeedDocuments {
  return [
    {
      path: 'questions/demo-waiting',
      data: {
        date: daysFromNow(3),
        place: 'മൂന്നാർ, കേരളം, ഇന്ത്യ',
        email: DEMO_ASKER,
        notes: 'Trekking in the morning',
        added_on: daysFromNow(0, 8),
      },
    },
    {
      path: 'questions/demo-answered',
      data: {
        date: daysFromNow(1),
        place: 'ആലപ്പുഴ, കേരളം, ഇന്ത്യ',
        email: DEMO_ASKER,
        notes: '',
        added_on: daysFromNow(-2, 9),
        preparing_on: daysFromNow(-2, 11),
        replied_on: daysFromNow(-1, 10),
        reply: 'Light rain in the morning.\\nClear skies after noon.\\nWind from the west, 12 km/h.',
      },
    },
  ];
}
