/**
 * Whether a picture's view may be mounted with its source now: `livre` yes, `carregando` not
 * yet (draw the placeholder), `falhou` never (the address failed since the last refresh).
 */
export type Carga = 'livre' | 'carregando' | 'falhou';
