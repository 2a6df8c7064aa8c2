// Following one order: the status requests (at once, every 3000 ms while there is something to
// wait for, and after each change), the judging of their answers, the card's turn and the sound.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { sound } from '../../../platform/sound';
import { obterStatusPedido, obterStatusPrePedido } from '../../../services/pedidos';
import { getData, SOUND } from '../../../services/storage';
import {
  decidirPedido,
  decidirPrePedido,
  deveConsultar,
  placeholderPedido,
  placeholderPrePedido,
  registroDaResposta,
  somDoStatus,
  type RegistroStatus,
} from './situacao';
import { corpoDaFalha, mensagemDoCorpo } from '../../../utils/answers';

export const INTERVALO_CONSULTA = 3000;
export const DURACAO_VIRADA = 300;
/** Edge-on: the card cannot be seen. */
export const START = 90;
/** Facing the customer. */
export const END = 0;

/** Plays the sound of a new status when the customer's "Sons" setting is on. */
export async function checkSound(status: unknown): Promise<void> {
  try {
    if (!(await getData(SOUND))) return;
    const nome = somDoStatus(status);
    if (nome) await sound.play(nome, { volume: 0.5 });
  } catch {
    // a sound is never worth an error
  }
}

export interface StatusPedidoOpcoes {
  codPedido: string | null;
  codPrePedido: string | null;
  /** Moves a paid pre-order's new order code into the store. */
  aoPagar: (codPedido: string) => void;
  /** A failed request whose answer carried a message. */
  aoFalhar: (mensagem: string) => void;
  telSuporte: string;
}

interface Seguido {
  codigo: string | null;
  pre: boolean;
}

const seguidoDe = (codPedido: string | null, codPrePedido: string | null): Seguido =>
  codPrePedido ? { codigo: codPrePedido, pre: true } : { codigo: codPedido, pre: false };

export function useStatusPedido({
  codPedido,
  codPrePedido,
  aoPagar,
  aoFalhar,
  telSuporte,
}: StatusPedidoOpcoes) {
  const seguido = seguidoDe(codPedido, codPrePedido);
  const inicial = () => (seguido.pre ? placeholderPrePedido() : placeholderPedido(telSuporte));

  // `registro` is the record judged against (it changes as soon as an answer is applied);
  // `exibido` is the one drawn, swapped while the card is edge-on.
  const [registro, setRegistroState] = useState<RegistroStatus>(inicial);
  const [exibido, setExibido] = useState<RegistroStatus>(() => registro);
  const registroRef = useRef(registro);
  const seguidoRef = useRef(seguido);
  const [angulo] = useState(() => new Animated.Value(END));
  const viradas = useRef(0);
  const vivo = useRef(true);
  const enviados = useRef(0);
  const ultimoAplicado = useRef(0);
  const callbacks = useRef({ aoPagar, aoFalhar, telSuporte });
  // layout effects run before the effects that send requests, so those see this render's values
  const { codigo: codigoSeguido, pre: preSeguido } = seguido;
  useLayoutEffect(() => {
    seguidoRef.current = { codigo: codigoSeguido, pre: preSeguido };
    callbacks.current = { aoPagar, aoFalhar, telSuporte };
  });

  const setRegistro = useCallback((novo: RegistroStatus) => {
    registroRef.current = novo;
    setRegistroState(novo);
  }, []);

  const virar = useCallback(
    (alvo: number) =>
      new Promise<void>((resolve) => {
        Animated.timing(angulo, {
          toValue: alvo,
          duration: DURACAO_VIRADA,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }).start(() => resolve());
      }),
    [angulo],
  );

  /** Turns the card away, shows the record judged last, starts the sound, turns it back. */
  const virarPara = useCallback(
    async (som: unknown, tocar: boolean) => {
      viradas.current += 1;
      try {
        await virar(START);
        if (!vivo.current) return;
        setExibido(registroRef.current);
        if (tocar) void checkSound(som);
        await virar(END);
      } finally {
        viradas.current -= 1;
        // an answer applied after the swap is drawn once the last turn has ended
        if (viradas.current === 0 && vivo.current) setExibido(registroRef.current);
      }
    },
    [virar],
  );

  const aplicar = useCallback(
    (novo: RegistroStatus) => {
      setRegistro(novo);
      if (viradas.current === 0) setExibido(novo);
    },
    [setRegistro],
  );

  const consultar = useCallback(() => {
    const { codigo, pre } = seguidoRef.current;
    if (!codigo) return;
    const seq = ++enviados.current;
    const pedir = pre ? obterStatusPrePedido : obterStatusPedido;
    pedir(codigo).then(
      (corpo) => {
        // late answers after leaving, for a code no longer followed, or older than the
        // newest one applied change nothing
        const atual = seguidoRef.current;
        if (!vivo.current || atual.codigo !== codigo || atual.pre !== pre) return;
        if (seq < ultimoAplicado.current) return;
        const resposta = registroDaResposta(corpo);
        if (!resposta) return;
        ultimoAplicado.current = seq;
        const decisao = pre
          ? decidirPrePedido(registroRef.current, resposta)
          : decidirPedido(registroRef.current, resposta);
        if (decisao.tipo === 'pago') {
          seguidoRef.current = { codigo: decisao.codPedido, pre: false };
          callbacks.current.aoPagar(decisao.codPedido);
          setRegistro(placeholderPedido(callbacks.current.telSuporte));
          void virarPara(null, false);
        } else if (decisao.tipo === 'virar') {
          setRegistro(decisao.registro);
          void virarPara(decisao.som, true);
        } else {
          aplicar(decisao.registro);
        }
      },
      (error) => {
        if (!vivo.current) return;
        const mensagem = mensagemDoCorpo(corpoDaFalha(error));
        if (mensagem) callbacks.current.aoFalhar(mensagem);
      },
    );
  }, [aplicar, setRegistro, virarPara]);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      angulo.stopAnimation();
    };
  }, [angulo]);

  // at mount, whenever the followed code changes and whenever status or `lido` changes
  const { status, lido } = registro;
  useEffect(() => {
    consultar();
  }, [consultar, codigoSeguido, preSeguido, status, lido]);

  const aguardando = deveConsultar(status);
  useEffect(() => {
    if (!aguardando) return;
    const timer = setInterval(consultar, INTERVALO_CONSULTA);
    return () => clearInterval(timer);
  }, [aguardando, consultar]);

  return { registro, exibido, angulo };
}
