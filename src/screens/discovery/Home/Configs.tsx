/*
 * Does the background work of Home in effects and writes the results into the Home context and the
 * shared stores. The stored city, read on mount, becomes the selected city, whose id then triggers
 * the banner and collab requests. A link event is put into the `pendente` ref and worked off by
 * `tratarLink`, which runs again on category changes until the link is handled. Long-lived
 * callbacks read current state from the `atual` ref instead of closing over it. The flags `vivo`,
 * `ativo` and `cancelado` keep late answers from acting after unmount, a city change or loss of
 * focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { AlertView } from '../../../components/AlertView';
import { esquecerFalhas } from '../../../components/images/falhas';
import { lerEstab, lerEstabs } from '../../../components/restItemTexts';
import { navigate } from '../../../navigation/navigationService';
import type { ResettingNavigation } from '../../../services/pushRouting';
import { installPushListeners } from '../../../services/pushRouting';
import { registrarEvento } from '../../../services/analytics';
import { api } from '../../../services/api';
import { obterChatHabilitado } from '../../../services/chat';
import { SEED } from '../../../services/config';
import { accessEstab, onLink, pathKey, type LinkEvent } from '../../../services/links';
import { getData, SELECTED_CITY } from '../../../services/storage';
import { useAlert } from '../../../state/alert/useAlert';
import { useChat } from '../../../state/chats/useChat';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useNotification } from '../../../state/notification/useNotification';
import type { Estab } from '../../../state/records';
import { useToast } from '../../../state/toast/useToast';
import { useUser } from '../../../state/user/useUser';
import { asRecord, asRecords, readText } from '../../../utils/answers';
import type { LocalCidade } from '../CidadeModal/cidades';
import { CATEGORIA_LINK, textoAtualizados, tipoLink } from './configsLogic';
import { useHome, type CollabInfo, type EventoInfo } from './HomeContext';
import { montarCorpo, type EstabHome } from './homeLogic';

export const RECHECK_DELAY_MS = 1000;
export const RECHECK_TOAST_MS = 6000;
export const RECHECK_TOAST_DISTANCE = 100;

/**
 * An id of 0 counts as present; only a missing record, undefined or null fails.
 */
const temId = (c: LocalCidade | null | undefined): c is LocalCidade =>
  !!c && c.id_cidade !== undefined && c.id_cidade !== null;

/** Draws nothing: the stored city, push routing, links, the opening re-check, banners, chat. */
export function Configs() {
  const navigation = useNavigation() as unknown as ResettingNavigation;
  const home = useHome();
  const {
    setCidadeSelecionada,
    cidadeSelecionada,
    categorias,
    setCategoria,
    setEventos,
    setCollabs,
  } = home;
  const { user } = useUser();
  const { filtros, filtrando } = useFiltro();
  const { setarNotificacao } = useNotification();
  const { setEnabled } = useChat();
  const { toast } = useToast();
  const { alert } = useAlert();
  // The pending link (empty once handled) and the one whose look-ups are under way: a
  // second trigger meanwhile does nothing.
  const pendente = useRef<LinkEvent | null>(null);
  const tratando = useRef<LinkEvent | null>(null);
  const vivo = useRef(true);
  // Set again on mount, not just at creation, because React may run cleanup and effect again on
  // the same refs, as Strict Mode does in development; the flag would otherwise stay false.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The latest state, for callbacks that must not restart when it changes.
  const atual = useRef({ home, filtros, filtrando, categorias });
  // Runs after each render and stands before the effects that read the ref, so within one commit
  // they already see the new values.
  useEffect(() => {
    atual.current = { home, filtros, filtrando, categorias };
  });

  useEffect(() => {
    getData<LocalCidade>(SELECTED_CITY).then((city) => {
      if (vivo.current && temId(city)) setCidadeSelecionada(city);
    });
  }, [setCidadeSelecionada]);

  // Every listener goes with this Home, so each notification is routed once.
  useEffect(
    () => installPushListeners({ navigation, setarNotificacao }),
    [navigation, setarNotificacao],
  );

  const abrirEstab = useCallback((item: Estab) => {
    navigate('Estabelecimento', { item });
    registrarEvento('verEstabelecimento', { item }).catch(() => undefined);
  }, []);

  // Works off the pending link and may be called repeatedly. It reads its inputs from refs to keep
  // its identity stable: a new identity would rerun the link effect below, which subscribes again
  // and asks for the start link again.
  const tratarLink = useCallback(() => {
    const link = pendente.current;
    if (!link || !vivo.current) return;
    const lista = atual.current.categorias;
    const pedido = tipoLink(link.url);
    if (pedido.tipo === 'categoria') {
      // Until categories exist the link stays pending. Once they do, it is used up even if the
      // wanted category is absent: with ids 3 and 14 the latter is selected, with 3 alone the
      // selection does not change.
      if (!lista.length) return;
      const alvo = lista.find((c) => c.id_categoria === CATEGORIA_LINK);
      if (alvo) setCategoria(alvo);
      pendente.current = null;
      return;
    }
    if (pedido.tipo === 'nenhum') {
      pendente.current = null;
      return;
    }
    if (tratando.current === link) return;
    tratando.current = link;
    // Both checks compare with this call's own link, so a slow look-up does not clear the marks of
    // a newer link that arrived meanwhile.
    const concluir = (handled: boolean) => {
      if (tratando.current === link) tratando.current = null;
      if (handled && pendente.current === link) pendente.current = null;
    };
    (async () => {
      try {
        const cidadeRes = await api.get(`/oauth/locais/${pathKey(pedido.cidade)}`);
        const estabRes = await api.get(`/oauth/estabelecimento/${pathKey(pedido.estabelecimento)}`);
        const cidade = asRecord<LocalCidade>(cidadeRes?.data);
        const estab = lerEstab<Estab>(estabRes?.data);
        if (!estab) return concluir(false);
        const guardada = await getData<LocalCidade>(SELECTED_CITY);
        // Nothing is opened without a stored city to compare with; the link stays pending instead,
        // and the next category change repeats both look-ups.
        if (!temId(guardada) || !temId(cidade) || !vivo.current) return concluir(false);
        // Marked handled before opening or asking, so a category change while the question is on
        // screen does not ask twice.
        concluir(true);
        // Compared as text, so an id of 1 matches '1'.
        if (String(cidade.id_cidade) === String(guardada.id_cidade)) {
          abrirEstab(estab);
          return;
        }
        alert({
          title: 'Vistar outra cidade?',
          content: (
            <AlertView>
              <AlertText>
                Tem certeza que deseja ver o estabelecimento{' '}
                <AlertBold>{readText(estab.nome)}</AlertBold> da cidade{' '}
                <AlertBold>
                  {readText(cidade.nome)}/{readText(cidade.uf)}
                </AlertBold>
                ?
              </AlertText>
              <AlertText>Isso não mudará a cidade selecionada</AlertText>
            </AlertView>
          ),
          onRightPress: () => abrirEstab(estab),
        });
      } catch {
        concluir(false);
      }
    })();
  }, [setCategoria, alert, abrirEstab]);

  // The start link once, then every link that arrives while Home is mounted.
  useEffect(() => {
    const receber = (event: LinkEvent) => {
      if (!vivo.current) return;
      pendente.current = event;
      tratarLink();
    };
    accessEstab().then(receber, () => undefined);
    return onLink((event) => {
      accessEstab(event).then(receber, () => undefined);
    });
  }, [tratarLink]);

  // A link still pending is tried again each time the category list changes.
  useEffect(() => {
    atual.current.categorias = categorias;
    tratarLink();
  }, [categorias, tratarLink]);

  useEffect(() => {
    // A failed status check counts as chat switched off.
    obterChatHabilitado().then(
      (enabled) => setEnabled(enabled),
      () => setEnabled(false),
    );
  }, [setEnabled]);

  const idCidade = cidadeSelecionada?.id_cidade;
  useEffect(() => {
    if (idCidade === undefined || idCidade === null) return;
    // Cleared when the city or the user changes, so a slow answer for the previous city cannot
    // overwrite the banners of the new one.
    let ativo = true;
    const id = encodeURIComponent(String(idCidade));
    api
      .get(`{o}/banners?id_cidade=${id}`)
      .then((res) => {
        if (ativo) setEventos(asRecords<EventoInfo>(res?.data));
      })
      .catch(() => undefined);
    api
      .get(`{o}/collabs/${id}`)
      .then((res) => {
        if (ativo) setCollabs(asRecords<CollabInfo>(res?.data));
      })
      .catch(() => undefined);
    return () => {
      ativo = false;
    };
  }, [idCidade, user, setEventos, setCollabs]);

  // Each focus schedules one re-check; losing focus cancels it and drops a late answer.
  useFocusEffect(
    useCallback(() => {
      // State is taken at focus time, so the answer is later compared with the list held when the
      // user came back. If that list is empty, the timer ends without a request.
      const { home: h, filtros: f, filtrando: emFiltro } = atual.current;
      if (emFiltro) return undefined;
      const mantidos: EstabHome[] = h.estabelecimentosAbertos;
      const cidade = h.cidadeSelecionada;
      let cancelado = false;
      const timer = setTimeout(async () => {
        if (!mantidos.length || !temId(cidade)) return;
        const corpo = montarCorpo({
          status: 1,
          seed: SEED,
          filtros: f,
          busca: h.busca,
          filtrando: false,
          id_categoria: h.categoria.id_categoria,
        });
        try {
          const res = await api.post(`{o}/estabelecimentos/${cidade.id_cidade}`, corpo);
          // Clearing the timer cannot recall a request already sent, hence this second check after
          // the await.
          if (cancelado || !Array.isArray(res?.data)) return;
          const texto = textoAtualizados(mantidos, lerEstabs<EstabHome>(res.data));
          // An empty text ends the re-check without a toast; holding two fewer than the server's
          // open list gives '2 recentemente aberto(s).'
          if (!texto) return;
          toast({
            content: texto,
            timeout: RECHECK_TOAST_MS,
            distance: RECHECK_TOAST_DISTANCE,
            action: 'Atualizar',
            // Reads the ref at press time, so the reload uses the loader of the latest render, not
            // the one from when the toast was made. Failures are forgotten first, so the reloaded
            // entries may try their pictures again.
            onPress: () => {
              esquecerFalhas();
              atual.current.home.carregarEstabelecimentos(1);
              atual.current.home.carregarEstabelecimentos(0);
            },
          });
        } catch {
          // The re-check shows nothing when it fails.
        }
      }, RECHECK_DELAY_MS);
      return () => {
        cancelado = true;
        clearTimeout(timer);
      };
    }, [toast]),
  );

  return null;
}

export default Configs;
