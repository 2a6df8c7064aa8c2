import { useCallback, useEffect, useRef, useState } from 'react';

/** One page from `skip`; null when the answer had no body (the rows then stay as they are). */
export type BuscarPagina<T> = (skip: number) => Promise<T[] | null>;

export interface OpcoesPaginas {
  /** Rows per page: page n asks skip n × tamanho. */
  tamanho: number;
  /** Told when a further page fails (the first page's failure shows through `falhou`). */
  onFalhaPagina?: () => void;
}

/**
 * A list read page by page. Each first-page load (mount, pull) starts a new generation and
 * answers of an older one are dropped, pages included. One further page is asked at a time,
 * none while the first one loads; a failed one clears the spinner and is asked again the
 * next time the end comes near. An empty page adds nothing and the counter still moves on.
 */
export function usePaginas<T>(buscar: BuscarPagina<T>, { tamanho, onFalhaPagina }: OpcoesPaginas) {
  const [lista, setLista] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const [falhou, setFalhou] = useState(false);
  const pagina = useRef(0);
  const geracao = useRef(0);
  const carregandoMais = useRef(false);
  const carregandoPrimeira = useRef(false);
  const vivo = useRef(true);
  // The latest callers' functions, without making the loads change identity.
  const chamadas = useRef({ buscar, onFalhaPagina });
  useEffect(() => {
    chamadas.current = { buscar, onFalhaPagina };
  });

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  /** The first page, again: the list is replaced by its answer. */
  const recarregar = useCallback(() => {
    const minha = ++geracao.current;
    const vale = () => vivo.current && minha === geracao.current;
    pagina.current = 0;
    carregandoMais.current = false;
    carregandoPrimeira.current = true;
    setIsLoading(true);
    return chamadas.current.buscar(0).then(
      (rows) => {
        if (!vale()) return;
        if (rows) setLista(rows);
        carregandoPrimeira.current = false;
        setFalhou(false);
        setIsLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!vale()) return;
        carregandoPrimeira.current = false;
        setFalhou(true);
        setIsLoading(false);
        setRefreshing(false);
      },
    );
  }, []);

  /** The next page, appended. */
  const carregarMais = useCallback(() => {
    if (carregandoMais.current || carregandoPrimeira.current) return Promise.resolve();
    const minha = geracao.current;
    const vale = () => vivo.current && minha === geracao.current;
    const anterior = pagina.current;
    pagina.current = anterior + 1;
    carregandoMais.current = true;
    setRefreshing(true);
    return chamadas.current.buscar(tamanho * (anterior + 1)).then(
      (rows) => {
        if (!vale()) return;
        carregandoMais.current = false;
        if (rows && rows.length > 0) setLista((atual) => [...atual, ...rows]);
        setRefreshing(false);
      },
      () => {
        if (!vale()) return;
        carregandoMais.current = false;
        pagina.current = anterior;
        setRefreshing(false);
        chamadas.current.onFalhaPagina?.();
      },
    );
  }, [tamanho]);

  return { lista, setLista, isLoading, refreshing, falhou, recarregar, carregarMais };
}
