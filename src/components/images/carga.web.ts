import { useEffect, useState } from 'react';

import type { Carga } from './cargaTipos';
import { enderecoDe, jaFalhou, registrarFalha } from './falhas';

export type { Carga } from './cargaTipos';

// The browser's image view drops its load when it leaves the page (a row scrolled away, a list
// emptied by a search): the answer still comes, nobody hears it, and the next view of that
// address asks again, so a failing logo was fetched over and over. Here each address has one
// load for the page, which outlives the views that wait for it; a view is mounted with its
// source only once that load ended well, and then the browser draws it from memory.

interface Entrada {
  pronta: boolean;
  ouvintes: Set<() => void>;
}

const cargas = new Map<string, Entrada>();

function iniciar(endereco: string): Entrada {
  const entrada: Entrada = { pronta: false, ouvintes: new Set() };
  cargas.set(endereco, entrada);
  const img = new window.Image();
  const fim = (ok: boolean) => {
    img.onload = null;
    img.onerror = null;
    if (ok) {
      entrada.pronta = true;
    } else {
      // The failure is kept where every picture looks; a refresh forgets it and a new load starts.
      registrarFalha(endereco);
      cargas.delete(endereco);
    }
    for (const ouvir of [...entrada.ouvintes]) ouvir();
  };
  img.onload = () => fim(true);
  img.onerror = () => fim(false);
  img.src = endereco;
  return entrada;
}

function estadoDe(endereco: string | null): Carga {
  if (endereco === null) return 'livre';
  if (jaFalhou(endereco)) return 'falhou';
  return cargas.get(endereco)?.pronta ? 'livre' : 'carregando';
}

/** Sources with request headers are left to the image view, which sends them. */
function comCabecalhos(source: unknown): boolean {
  return (
    source !== null &&
    typeof source === 'object' &&
    (source as { headers?: unknown }).headers !== undefined
  );
}

/** Follows the page's one load of this source's address (starting it if none runs). */
export function useCarga(source: unknown): Carga {
  const endereco = comCabecalhos(source) ? null : enderecoDe(source);
  const [, setVersao] = useState(0);
  const estado = estadoDe(endereco);

  useEffect(() => {
    if (endereco === null || estado !== 'carregando') return undefined;
    const ouvir = () => setVersao((v) => v + 1);
    // It may have ended between the drawing and now.
    if (estadoDe(endereco) !== 'carregando') {
      ouvir();
      return undefined;
    }
    const entrada = cargas.get(endereco) ?? iniciar(endereco);
    entrada.ouvintes.add(ouvir);
    return () => {
      entrada.ouvintes.delete(ouvir);
    };
  }, [endereco, estado]);

  return estado;
}

/** For tests: the page starts again with no loads. */
export function esquecerCargas(): void {
  cargas.clear();
}
