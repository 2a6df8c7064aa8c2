// What the city button shows and where the picker is opened, without React.
import type { LocalCidade } from '../../screens/discovery/CidadeModal/cidades';

export const CARREGANDO = 'Carregando...';
export const SEM_CIDADE = 'Selecione uma cidade';
export const TITULO_PICKER = 'Selecione sua cidade';
/** Wait before the picker opens by itself when no city is stored. */
export const ABRIR_PICKER_MS = 500;

/** The name to show for a stored value; null when there is none to show. */
export function nomeCidade(stored: unknown): string | null {
  const nome = (stored as Partial<LocalCidade> | null)?.nome;
  return typeof nome === 'string' && nome !== '' ? nome : null;
}

/** The assistant configuration kept from an answer body; null for empty answers. */
export function configAssistente(body: unknown): unknown {
  if (body === null || body === undefined || body === false || body === 0 || body === '')
    return null;
  return body;
}

/** The "!" shows when the configuration lists at least one event. */
export function temEventos(config: unknown): boolean {
  const eventos = (config as { eventos?: unknown } | null)?.eventos;
  return Array.isArray(eventos) && eventos.length > 0;
}
