// What the captcha page says and what the modal does about it, free of React.
import { isRecord, type Registro } from '../../utils/answers';

export const isPayloadLoad = (payload: Registro): boolean => 'load' in payload;
export const isPayloadVerify = (payload: Registro): boolean => 'verify' in payload;
export const isPayloadExpire = (payload: Registro): boolean => 'expire' in payload;
export const isPayloadError = (payload: Registro): boolean => 'error' in payload;
export const isPayloadClose = (payload: Registro): boolean => 'close' in payload;

/** The parsed message, or null for a text that is not the JSON of an object. */
export function lerMensagem(text: unknown): Registro | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The elements a message carries: its array, or the single value as one element. */
function elementos(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined ? [] : [value];
}

export type Efeito =
  | { tipo: 'fechar' }
  | { tipo: 'onLoad' }
  | { tipo: 'executar' }
  | { tipo: 'carregou' }
  | { tipo: 'onExpire' }
  | { tipo: 'onError'; args: unknown[] }
  | { tipo: 'onVerify'; args: unknown[] };

/**
 * The modal's steps for one message, in order. A message with several keys triggers each;
 * "close" counts only for an invisible challenge (the visible widget has its own button).
 */
export function efeitosDaMensagem(payload: Registro | null, invisivel: boolean): Efeito[] {
  if (!payload) return [];
  const efeitos: Efeito[] = [];
  if (isPayloadClose(payload) && invisivel) efeitos.push({ tipo: 'fechar' });
  if (isPayloadLoad(payload)) {
    efeitos.push({ tipo: 'onLoad' });
    if (invisivel) efeitos.push({ tipo: 'executar' });
    efeitos.push({ tipo: 'carregou' });
  }
  if (isPayloadExpire(payload)) efeitos.push({ tipo: 'onExpire' });
  if (isPayloadError(payload)) {
    efeitos.push({ tipo: 'fechar' }, { tipo: 'onError', args: elementos(payload.error) });
  }
  if (isPayloadVerify(payload)) {
    efeitos.push({ tipo: 'fechar' }, { tipo: 'onVerify', args: elementos(payload.verify) });
  }
  return efeitos;
}

export interface EstadoModal {
  visible: boolean;
  loading: boolean;
  /** True while no page is open: closing again does nothing. */
  closed: boolean;
}

export const ESTADO_INICIAL: EstadoModal = { visible: false, loading: true, closed: true };

export type EventoModal = 'open' | 'close' | 'load';

/** The next state, and whether this step closed the modal (so `onClose` runs). */
export function transicao(
  estado: EstadoModal,
  evento: EventoModal,
): { estado: EstadoModal; fechou: boolean } {
  switch (evento) {
    case 'open':
      return { estado: { visible: true, loading: true, closed: false }, fechou: false };
    case 'close':
      if (estado.closed) return { estado, fechou: false };
      return { estado: { ...estado, visible: false, closed: true }, fechou: true };
    case 'load':
      return { estado: estado.closed ? estado : { ...estado, loading: false }, fechou: false };
  }
}
