/*
 * Checks the date and time formatters, the weekday names and the card expiry rule. Results that
 * depend on the time zone come from one child process, whose rows the tests then read by position;
 * the rest run in Jest itself, with a fixed clock for expiry dates.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { getDia, getHorario, isValidDate, obterHoraMinDeHora } from './date';

// Jest's sandbox keeps its own copy of process.env, so a zone set here would not reach the
// clock. The zone-dependent table runs in a child process started under America/Sao_Paulo.
function inSaoPaulo(values: unknown[]): { offsetCheck: number; rows: (string | undefined)[][] } {
  // The child's code imports './src/utils/date.ts', so it must run from the project root, two
  // levels up.
  const root = path.resolve(__dirname, '../..');
  const code = `
    import { obterData, obterHora, obterDataHora } from './src/utils/date.ts';
    const values = ${JSON.stringify(values)};
    const rows = values.map((v) => [obterData(v), obterHora(v), obterDataHora(v)]);
    console.log(JSON.stringify({ offsetCheck: new Date(Date.UTC(2024, 4, 1, 12)).getHours(), rows }));
  `;
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', code],
    {
      cwd: root,
      env: { ...process.env, TZ: 'America/Sao_Paulo' },
      encoding: 'utf8',
    },
  );
  // Only the last printed line is parsed. JSON turns undefined inside a list into null, so the
  // reviver turns it back.
  return JSON.parse(out.trim().split('\n').pop() as string, (_k, v) =>
    v === null ? undefined : v,
  );
}

describe('date texts in America/Sao_Paulo', () => {
  // Columns are the input, the date and the time expected at UTC-3. "12:30:00-05:00" is 17:30 UTC
  // and so 14:30 there; "02:30:00Z" falls on the evening before.
  const cases: [string | number, string, string][] = [
    // A date alone is local midnight, not UTC midnight (which would be the day before here).
    ['2024-05-01', '01/05/2024', '00:00'],
    ['2024-05-01 12:30:00', '01/05/2024', '12:30'],
    ['2024-05-01T12:30:00', '01/05/2024', '12:30'],
    ['2024-05-01T02:30:00Z', '30/04/2024', '23:30'],
    ['2024-05-01T12:30:00.123Z', '01/05/2024', '09:30'],
    ['2024-05-01T12:30:00-05:00', '01/05/2024', '14:30'],
    ['2024-12-31 23:59:59', '31/12/2024', '23:59'],
    [Date.UTC(2024, 0, 15, 3, 5), '15/01/2024', '00:05'],
  ];
  const empties: unknown[] = ['', null, 0];
  let result: ReturnType<typeof inSaoPaulo>;
  // One child serves all rows, with a longer timeout for its start. The empty values follow the
  // cases, hence `cases.length + i` below.
  beforeAll(() => {
    result = inSaoPaulo([...cases.map((c) => c[0]), ...empties]);
  }, 30000);

  test('the child runs in the zone (UTC noon is 09 there)', () => {
    expect(result.offsetCheck).toBe(9);
  });

  test.each(cases.map((c, i) => [...c, i] as const))('%p → %p %p', (_value, data, hora, i) => {
    expect(result.rows[i]).toEqual([data, hora, `${data} ${hora}`]);
  });

  test.each(empties.map((v, i) => [v, cases.length + i] as const))(
    'empty value %p gives nothing',
    (_v, i) => {
      expect(result.rows[i]).toEqual([undefined, undefined, undefined]);
    },
  );
});

describe('time texts', () => {
  // The two functions differ on short input: one keeps the first two parts between colons, the
  // other cuts three characters, so "18:30" gives "18:30" and "18".
  test.each([
    ['18:30:00', '18:30', '18:30'],
    ['18:30', '18:30', '18'],
    ['7', '7', ''],
    ['abc', 'abc', ''],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p → obterHoraMinDeHora %p, getHorario %p', (time, horaMin, horario) => {
    expect(obterHoraMinDeHora(time)).toBe(horaMin);
    expect(getHorario(time)).toBe(horario);
  });
});

describe('getDia', () => {
  test.each([
    [0, 'Domingo'],
    [1, 'Segunda'],
    [2, 'Terça'],
    [3, 'Quarta'],
    [4, 'Quinta'],
    [5, 'Sexta'],
    [6, 'Sábado'],
    ['3', 'Quarta'],
    [7, 'Desconhecido'],
    [-1, 'Desconhecido'],
    [1.5, 'Desconhecido'],
    ['x', 'Desconhecido'],
    [undefined, 'Desconhecido'],
  ])('%p → %p', (n, name) => {
    expect(getDia(n)).toBe(name);
  });
});

describe('isValidDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so the clock stands at 26 December 2026, 10:00.
    jest.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  // The expiry takes today's day and time: "12/46" becomes 26 December 2046, 10:00, exactly the
  // limit, which is included.
  test.each([
    ['12/26', true], // current month
    ['11/26', false], // last month
    ['01/27', true],
    ['12/46', true], // same month twenty years ahead
    ['01/47', false], // the month after that
    ['13/30', false], // months run from 01 to 12 only
    ['00/30', false],
    ['99/30', false],
    ['1/30', false], // four characters
    ['01/2030', false],
    ['ab/cd', false],
    ['12-26', false],
    ['/1234', false],
    ['', false],
    [undefined, false],
    [1226, false],
  ])('%p → %p', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });

  test('a day the chosen month lacks still counts within that month', () => {
    // On the 31st, "02/26" rolls over to 3 March 2026, which still lies between now and the limit.
    jest.setSystemTime(new Date(2026, 0, 31, 12));
    expect(isValidDate('01/26')).toBe(true);
    expect(isValidDate('02/26')).toBe(true);
  });
});
