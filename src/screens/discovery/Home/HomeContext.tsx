/*
 * Holds the state of the Home screen and loads its open and closed establishment lists. A load
 * takes the search, city, category and filter from a ref that mirrors the last render, decides
 * whether a request is needed, empties its list, posts, and applies the answer if it is still the
 * newest load of that list. The search then narrows the held lists in memory, without touching the
 * loaded arrays. Components read the value through the context, and the hook must run inside the
 * filter and toast state it uses.
 */
import {
  createContext,
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { FlatList } from 'react-native';

import { lerEstabs } from '../../../components/restItemTexts';
import { api } from '../../../services/api';
import { SEED } from '../../../services/config';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useToast } from '../../../state/toast/useToast';
import type { LocalCidade } from '../CidadeModal/cidades';
import {
  CATEGORIA_TODOS,
  decidirBusca,
  filtrarPorBusca,
  mensagemDeErro,
  montarCorpo,
  type CategoriaEstabelecimento,
  type EntradaLista,
  type EstabHome,
  type StatusLista,
} from './homeLogic';

export interface EventoInfo {
  arquivo: string;
  url: string;
  nova_janela?: number | boolean;
}

export interface CollabInfo {
  id_collab: number | string;
  banner_principal: string;
  cor?: string;
  cor_texto?: string;
  logo?: string;
}

/**
 * Accepts a value or an updater function. The updater form matters after an await, when the list
 * may have changed meanwhile.
 */
type Setter<T> = Dispatch<SetStateAction<T>>;

export interface HomeContextValue {
  cidadeSelecionada: LocalCidade | null;
  setCidadeSelecionada: Setter<LocalCidade | null>;
  categorias: CategoriaEstabelecimento[];
  setCategorias: Setter<CategoriaEstabelecimento[]>;
  categoria: CategoriaEstabelecimento;
  setCategoria: Setter<CategoriaEstabelecimento>;
  busca: string;
  setBusca: Setter<string>;
  buscando: boolean;
  setBuscando: Setter<boolean>;
  tab: number;
  setTab: Setter<number>;
  estabelecimentosAbertos: EstabHome[];
  setEstabelecimentosAbertos: Setter<EstabHome[]>;
  estabelecimentosFechados: EstabHome[];
  setEstabelecimentosFechados: Setter<EstabHome[]>;
  /**
   * The filtered lists have no setters because they are derived from the loaded lists, busca and
   * buscando.
   */
  filtradosAbertos: EstabHome[];
  filtradosFechados: EstabHome[];
  carregandoAbertos: boolean;
  setCarregandoAbertos: Setter<boolean>;
  carregandoFechados: boolean;
  setCarregandoFechados: Setter<boolean>;
  showBotaoTopo: 0 | 1;
  setShowBotaoTopo: Setter<0 | 1>;
  eventos: EventoInfo[];
  setEventos: Setter<EventoInfo[]>;
  collabs: CollabInfo[];
  setCollabs: Setter<CollabInfo[]>;
  listRef: React.RefObject<FlatList<EntradaLista> | null>;
  /** Stops the category strip's scroll hint, if one is pending or playing. */
  pararDicaCategoriasRef: React.RefObject<(() => void) | null>;
  /**
   * Status 1 loads the open list and 0 the closed one. A failed request ends in a toast, not a
   * rejection, so an effect can call this without a catch.
   */
  carregarEstabelecimentos: (status: StatusLista) => Promise<void>;
}

/**
 * The null default lets useHome tell a missing provider from a real value and throw at once.
 */
export const HomeContext = createContext<HomeContextValue | null>(null);

export function useHome(): HomeContextValue {
  const value = useContext(HomeContext);
  if (!value) throw new Error('useHome fora de Home');
  return value;
}

export const ERRO_LISTA = 'Não foi possível carregar os estabelecimentos.';

/** The screen state of one Home instance, with its list load. */
export function useHomeState(): HomeContextValue {
  const { filtros, filtrando } = useFiltro();
  const { toast } = useToast();
  const [cidadeSelecionada, setCidadeSelecionada] = useState<LocalCidade | null>(null);
  const [categorias, setCategorias] = useState<CategoriaEstabelecimento[]>([]);
  const [categoria, setCategoria] = useState<CategoriaEstabelecimento>(CATEGORIA_TODOS);
  const [busca, setBusca] = useState('');
  // True once a load has run with search text. From then on, further typing filters the held lists
  // instead of requesting again, until a load sees an empty search.
  const [buscando, setBuscando] = useState(false);
  const [tab, setTab] = useState(0);
  const [estabelecimentosAbertos, setEstabelecimentosAbertos] = useState<EstabHome[]>([]);
  const [estabelecimentosFechados, setEstabelecimentosFechados] = useState<EstabHome[]>([]);
  // Both flags start true, so the sections show skeletons, not an empty state, before a city is
  // chosen.
  const [carregandoAbertos, setCarregandoAbertos] = useState(true);
  const [carregandoFechados, setCarregandoFechados] = useState(true);
  const [showBotaoTopo, setShowBotaoTopo] = useState<0 | 1>(0);
  const [eventos, setEventos] = useState<EventoInfo[]>([]);
  const [collabs, setCollabs] = useState<CollabInfo[]>([]);
  const listRef = useRef<FlatList<EntradaLista> | null>(null);
  const pararDicaCategoriasRef = useRef<(() => void) | null>(null);

  // The values of the last render: both loads of one trigger see the same search state.
  const atual = useRef({ cidadeSelecionada, busca, buscando, categoria, filtros, filtrando });
  // Layout effects run before any list effect of the children, so loads read this render.
  useLayoutEffect(() => {
    atual.current = { cidadeSelecionada, busca, buscando, categoria, filtros, filtrando };
  });

  // Newest load per list; an older answer is dropped, and nothing is applied after unmount.
  const geracao = useRef<Record<StatusLista, number>>({ 0: 0, 1: 0 });
  const montado = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development. The initial ref value alone would leave this false, and all answers would be
    // dropped.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Reads its inputs from the ref, so its identity changes only with toast. Typing or choosing a
  // category does not create a new function.
  const carregarEstabelecimentos = useCallback(
    async (status: StatusLista) => {
      const s = atual.current;
      const cidade = s.cidadeSelecionada;
      // Returns before the flags change, so loading stays on without a city. Comparing with
      // undefined and null lets an id of 0 through.
      if (!cidade || cidade.id_cidade === undefined || cidade.id_cidade === null) return;
      const decisao = decidirBusca(s.busca, s.buscando);
      // With "pizza" typed and buscando false, the load of list 1 turns it on, yet the load of
      // list 0 still reads false from the ref and also requests.
      if (decisao.buscando !== s.buscando) setBuscando(decisao.buscando);
      // Leaves before the counter moves, so a request already under way for this list stays the
      // newest and its answer is still applied.
      if (!decisao.carregar) return;

      const setLista = status === 1 ? setEstabelecimentosAbertos : setEstabelecimentosFechados;
      const setCarregando = status === 1 ? setCarregandoAbertos : setCarregandoFechados;
      // Each list counts separately, so loading the closed list does not invalidate the open one.
      // If loads 1 and 2 overlap, load 1 later finds 2 in the counter and is ignored.
      const minha = ++geracao.current[status];
      const vigente = () => montado.current && geracao.current[status] === minha;

      // Emptied before the request, so rows of the previous city or filter don't stand under the
      // skeleton.
      setLista([]);
      setCarregando(true);
      const corpo = montarCorpo({
        status,
        seed: SEED,
        filtros: s.filtros,
        busca: s.busca,
        filtrando: s.filtrando,
        id_categoria: s.categoria.id_categoria,
      });
      try {
        const res = await api.post(`{o}/estabelecimentos/${cidade.id_cidade}`, corpo);
        // An overtaken load also leaves the flag alone, because the newer load is still running
        // and will clear it.
        if (!vigente()) return;
        // An answer that is not a list counts as empty; entries that are not records go.
        setLista(lerEstabs<EstabHome>(res?.data));
      } catch (error) {
        if (!vigente()) return;
        // The section shows its empty state and the strip and tabs become usable again.
        toast({ content: mensagemDeErro(error) ?? ERRO_LISTA });
      }
      // Reached after a success and after a reported error, so a failed load doesn't leave its
      // skeleton up.
      if (vigente()) setCarregando(false);
    },
    [toast],
  );

  // Both conditions are needed: text typed before the next load has run leaves the list
  // unfiltered. Without a search the same array is returned, so memos built on it don't recompute.
  const filtradosAbertos = useMemo(
    () =>
      busca && buscando ? filtrarPorBusca(estabelecimentosAbertos, busca) : estabelecimentosAbertos,
    [busca, buscando, estabelecimentosAbertos],
  );
  const filtradosFechados = useMemo(
    () =>
      busca && buscando
        ? filtrarPorBusca(estabelecimentosFechados, busca)
        : estabelecimentosFechados,
    [busca, buscando, estabelecimentosFechados],
  );

  // This object is new on each render. Effects should depend on single fields, as RestaurantesList
  // does, or they would run after each render.
  return {
    cidadeSelecionada,
    setCidadeSelecionada,
    categorias,
    setCategorias,
    categoria,
    setCategoria,
    busca,
    setBusca,
    buscando,
    setBuscando,
    tab,
    setTab,
    estabelecimentosAbertos,
    setEstabelecimentosAbertos,
    estabelecimentosFechados,
    setEstabelecimentosFechados,
    filtradosAbertos,
    filtradosFechados,
    carregandoAbertos,
    setCarregandoAbertos,
    carregandoFechados,
    setCarregandoFechados,
    showBotaoTopo,
    setShowBotaoTopo,
    eventos,
    setEventos,
    collabs,
    setCollabs,
    listRef,
    pararDicaCategoriasRef,
    carregarEstabelecimentos,
  };
}
