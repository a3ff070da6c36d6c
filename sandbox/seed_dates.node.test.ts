import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
const run = promisify(execFile);

// The seeds' calendar is São Paulo's. A Jest run cannot change its own zone, so the seeds are
// made in child processes, each in another zone, and must come out the same.
const CASES = [
  // 22:30 in São Paulo, already the next day in UTC.
  { at: '2026-03-10T01:30:00Z', now: '09/03/2026', dasSyncedOn: '08/03/2026', newestDas: 'das-mei-2026-03', newestDasDue: '20/04/2026', appointmentDays: ['2026-03-14', '2026-03-10', '2026-03-21'] },
  // New Year's Eve evening in São Paulo, already January in UTC.
  { at: '2026-01-01T01:30:00Z', now: '31/12/2025', dasSyncedOn: '30/12/2025', newestDas: 'das-mei-2025-12', newestDasDue: '20/01/2026', appointmentDays: ['2026-01-05', '2026-01-01', '2026-01-12'] },
  // Mid-afternoon: the same day everywhere west of Asia.
  { at: '2026-03-10T15:00:00Z', now: '10/03/2026', dasSyncedOn: '09/03/2026', newestDas: 'das-mei-2026-03', newestDasDue: '20/04/2026', appointmentDays: ['2026-03-15', '2026-03-11', '2026-03-22'] },
];

async function seedsIn(zone: string): Promise<Record<string, unknown>[]> {
  const { stdout } = await run(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'test/seed_dates_in_zone.ts'), ...CASES.map((item) => item.at)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout) as Record<string, unknown>[];
}

describe('the dated seeds', () => {
  it.each(['UTC', 'America/Sao_Paulo', 'Asia/Tokyo'])('follow São Paulo\'s calendar on a machine in %s', async (zone) => {
    const seeds = await seedsIn(zone);
    expect(seeds.map(({ latestInvoice: _, ...dated }) => dated)).toEqual(CASES.map(({ at: _, ...expected }) => expected));
    // This year's invoices are dated this year, up to today, in São Paulo.
    seeds.forEach((seed) => {
      const [day, month, year] = String(seed.latestInvoice).split('/').map(Number);
      const [today, thisMonth, thisYear] = String(seed.now).split('/').map(Number);
      expect(year).toBe(thisYear);
      expect(month! * 100 + day!).toBeLessThanOrEqual(thisMonth! * 100 + today!);
    });
  }, 30_000);
});
