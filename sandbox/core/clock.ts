// The marketplace's clock. The backend writes São Paulo wall times without a zone, and the app
// reads such a text as the phone's local time, so every date the sandbox hands out or compares
// is taken in São Paulo, never in the zone of the machine it runs on.

export const ZONA_SAO_PAULO = 'America/Sao_Paulo';

const FORMATO = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA_SAO_PAULO,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

const two = (n: number) => String(n).padStart(2, '0');

interface Partes {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
}

function partes(instante: number | Date): Partes {
  const valores: Record<string, number> = {};
  for (const p of FORMATO.formatToParts(instante)) {
    if (p.type !== 'literal') valores[p.type] = Number(p.value);
  }
  return {
    ano: valores.year,
    mes: valores.month,
    dia: valores.day,
    hora: valores.hour,
    minuto: valores.minute,
    segundo: valores.second,
  };
}

const textoDia = ({ ano, mes, dia }: Pick<Partes, 'ano' | 'mes' | 'dia'>) =>
  `${String(ano).padStart(4, '0')}-${two(mes)}-${two(dia)}`;

/** São Paulo wall time of an instant, "YYYY-MM-DD HH:mm:ss" (the backend's date-time form). */
export function horaSaoPaulo(instante: number | Date = Date.now()): string {
  const p = partes(instante);
  return `${textoDia(p)} ${two(p.hora)}:${two(p.minuto)}:${two(p.segundo)}`;
}

/** The São Paulo date `dias` days after that of the instant, "YYYY-MM-DD". */
export function diaSaoPaulo(instante: number | Date = Date.now(), dias = 0): string {
  const { ano, mes, dia } = partes(instante);
  // calendar arithmetic on the date alone, so a zone change never shifts the day
  const d = new Date(Date.UTC(ano, mes - 1, dia + dias));
  return textoDia({ ano: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate() });
}

/** The São Paulo year and month (1 to 12) of an instant. */
export function mesSaoPaulo(instante: number | Date = Date.now()): { ano: number; mes: number } {
  const { ano, mes } = partes(instante);
  return { ano, mes };
}
