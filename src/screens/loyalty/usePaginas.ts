import { useCallback, useEffect, useRef, useState } from 'react';

/** Asks the server for page `pagina` (0 the first); null when the answer had no body. */
export type BuscarPagina<T> = (pagina: number) => Promise<T[] | null>;

export type Carregamento = 'primeira' | 'proxima' | null;

interface Pedido {
  tipo: 'primeira' | 'proxima';
  numero: number;
  /** Tells two requests for the same page apart, so that each reload asks anew. */
  id: number;
}

/**
 * A list loaded page by page. The first page replaces the list, later ones are appended.
 * At most one request runs at a time: reaching the end while a page is on its way sends
 * nothing, and a reload makes every answer asked for before it stale, so that a late page
 * never lands on top of fresh rows. A failed page ends the loading state and keeps the rows;
 * the same page is asked again the next time the end comes near (after a failed first page,
 * only a reload asks again). An empty page still moves on to the next one, since the server
 * gives no end marker.
 */
export function usePaginas<T>(buscar: BuscarPagina<T>) {
  const [itens, setItens] = useState<T[]>([]);
  const [erro, setErro] = useState(false);
  const [pedido, setPedido] = useState<Pedido | null>({ tipo: 'primeira', numero: 0, id: 0 });
  const [buscarInicial] = useState(() => buscar);
  // the last page that arrived (-1: none since the last reload), whether a request is under
  // way (known before the state that shows it is drawn), and the last request's id
  const pagina = useRef(-1);
  const emCurso = useRef(true);
  const ultimo = useRef(0);

  useEffect(() => {
    if (!pedido) return undefined;
    let atual = true;
    const fim = (falhou: boolean) => {
      emCurso.current = false;
      setPedido(null);
      setErro(falhou);
    };
    buscarInicial(pedido.numero).then(
      (lista) => {
        if (!atual) return;
        // an answer without a body keeps what is shown, yet counts as the page asked
        if (lista) {
          setItens((antes) => (pedido.tipo === 'primeira' ? lista : antes.concat(lista)));
        }
        pagina.current = pedido.numero;
        fim(false);
      },
      () => {
        if (atual) fim(true);
      },
    );
    // a newer request or leaving the screen makes this answer stale
    return () => {
      atual = false;
    };
  }, [pedido, buscarInicial]);

  const recarregar = useCallback(() => {
    pagina.current = -1;
    emCurso.current = true;
    setPedido({ tipo: 'primeira', numero: 0, id: ++ultimo.current });
  }, []);

  const carregarMais = useCallback(() => {
    // without the first page there is nothing to continue: a reload asks for it again
    if (emCurso.current || pagina.current < 0) return;
    emCurso.current = true;
    setPedido({ tipo: 'proxima', numero: pagina.current + 1, id: ++ultimo.current });
  }, []);

  const carregando: Carregamento = pedido?.tipo ?? null;
  // A list drawn while it had no rows keeps an empty window once rows arrive, and never
  // reports its end again: the list is built anew (by this key) when its first rows come.
  const chaveLista = itens.length === 0 ? 'vazia' : 'com-itens';
  return { itens, carregando, erro, recarregar, carregarMais, chaveLista };
}

export default usePaginas;
