/*
 * Checks that pointTime gives the right instant whatever zone the device is in. Each zone gets a
 * child process started with TZ set, which prints its results as JSON for the parent to compare.
 * The processes start together in beforeAll, and a test awaits the promise stored under its zone.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The device's zone belongs to the process, so each zone is read in a process of its own.
const root = join(__dirname, '../..');
const script = `
import { ChartPoint } from '@/api/models';
import { pointTime } from '@/rate/chartDates';
const texts = JSON.parse(process.argv[process.argv.length - 1]);
console.log(JSON.stringify(texts.map((t) => new Date(pointTime(ChartPoint.fromJson({ t, c: 1 }))).toISOString())));
`;

async function pointTimesIn(zone: string, texts: string[]): Promise<string[]> {
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules/.bin/tsx'),
    ['-e', script, JSON.stringify(texts)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // Parsing the last line lets earlier output of the child pass unread.
  return JSON.parse(stdout.trim().split('\n').pop()!);
}

const texts = ['2026-05-13', '2026-05-13T06:30:00Z', '2026-05-13T06:30:00'];
/**
 * The second column is the bare 06:30 read as local time: Tokyo at UTC+9 gives 21:30 UTC the day
 * before, St John's at UTC-2:30 in May gives 09:00 UTC.
 */
const zones = [
  ['Asia/Tokyo', '2026-05-12T21:30:00.000Z'],
  ['America/St_Johns', '2026-05-13T09:00:00.000Z'],
  ['Pacific/Kiritimati', '2026-05-12T16:30:00.000Z'],
  ['Pacific/Pago_Pago', '2026-05-13T17:30:00.000Z'],
  ['Asia/Tehran', '2026-05-13T03:00:00.000Z'],
  ['UTC', '2026-05-13T06:30:00.000Z'],
] as const;

describe('pointTime on devices in other zones', () => {
  const read = new Map<string, Promise<string[]>>();
  // The promises are stored without awaiting them, so the zones run side by side.
  beforeAll(() => {
    for (const [zone] of zones) read.set(zone, pointTimesIn(zone, texts));
    // São Paulo's clocks jumped from 00:00 to 01:00 on 4 November 2018.
    read.set('skipped', pointTimesIn('America/Sao_Paulo', ['2018-11-04', '2018-11-03']));
  });

  it.each(zones)(
    'in %s: a date alone is noon in Tehran, a zoned time stays, a bare time is local',
    async (zone, local) => {
      expect(await read.get(zone)).toEqual([
        '2026-05-13T08:30:00.000Z',
        '2026-05-13T06:30:00.000Z',
        local,
      ]);
    },
  );

  it('keeps the date of a day whose local midnight was skipped', async () => {
    expect(await read.get('skipped')).toEqual([
      '2018-11-04T08:30:00.000Z',
      '2018-11-03T08:30:00.000Z',
    ]);
  });
});
