// What a saved card's row does, on the card screen and on the checkout alike: validate the
// card by the amount charged to it, and remove it. After each change both card lists are told
// to reload.
import { useCallback, useEffect, useRef } from 'react';

import { AlertBold } from '../../../components/AlertBold';
import { AlertText } from '../../../components/AlertText';
import { AlertView } from '../../../components/AlertView';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento } from '../../../services/appEvents';
import {
  EVENTO_ATUALIZAR_CARTOES,
  removerCartao,
  validarCartao,
  type RespostaCartao,
} from '../../../services/cartoes';
import { EVENTO_OBTER_CARTOES } from '../../../state/checkout';
import { useAlert } from '../../../state/alert/useAlert';
import { useLoading } from '../../../state/loading/useLoading';
import { usePrompt } from '../../../state/prompt/usePrompt';
import { useToast } from '../../../state/toast/useToast';
import type { CartaoUsuario } from '../../../state/records';
import { mensagemDoErro, readText } from '../../../utils/answers';
import { lerTextoDinheiro } from '../../../utils/format';

export const SEM_VALOR = 'Nenhum valor foi fornecido.';
export const TITULO_VALIDACAO = 'Validação cartão';

/** The amount the customer typed, in reais, read as the money field writes it; null if none. */
export function valorDigitado(texto: string): number | null {
  // The mask writes the comma only from the third digit, so a short text still means cents: "59"
  // gives 0.59, "5" gives 0.05 and "9,99" gives 9.99.
  return lerTextoDinheiro(texto);
}

/** Tells every mounted card list (the card screen, an open checkout) to load again. */
export function avisarMudancaCartoes(): void {
  // `validar: false` makes the card screen reload only; with true and a waiting card it would also
  // open the validation prompt.
  emitirEvento(EVENTO_ATUALIZAR_CARTOES, { validar: false });
  emitirEvento(EVENTO_OBTER_CARTOES);
}

const finalDe = (cartao: CartaoUsuario) => readText(cartao.final).trim();

/**
 * What differs between the screens that use the hook; the requests and dialogs are the same for
 * both.
 */
export interface OpcoesAcoesCartao {
  /** The removal's toast: how long after the answer it shows, and for how long. */
  toastRemocao: { atraso: number; timeout?: number };
  /** Runs once a card is gone from the server, before the lists reload. */
  aoRemover?: (cartao: CartaoUsuario) => void;
}

/**
 * Gives a screen its card actions. `solicitarCodigo` leads to `confirmarValor` through the prompt,
 * and `onDelete` leads to `removerItem` through the confirmation alert. The returned object is new
 * on each render, so effects should depend on its functions, not on the object.
 */
export function useAcoesCartao({ toastRemocao, aoRemover }: OpcoesAcoesCartao) {
  const { alert } = useAlert();
  const { prompt } = usePrompt();
  const { toast } = useToast();
  const { setLoading } = useLoading();
  // False after unmount; the requests check it after their await before they open an alert or a
  // toast.
  const vivo = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A caller may pass a fresh options object on each render. Reading it through this ref keeps
  // `removerItem` and `onDelete` from changing every time, while they still see the newest values.
  const latest = useRef({ toastRemocao, aoRemover });
  useEffect(() => {
    latest.current = { toastRemocao, aoRemover };
  });

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    vivo.current = true;
    const pendentes = timers.current;
    return () => {
      vivo.current = false;
      for (const t of pendentes) clearTimeout(t);
      pendentes.clear();
    };
  }, []);

  const atencao = useCallback(
    (message: unknown, onConfirmPress: () => void = () => {}) =>
      alert({
        title: 'Atenção',
        content: <AlertText>{readText(message)}</AlertText>,
        onConfirmPress,
      }),
    [alert],
  );

  // Breaks a circle: the prompt calls `confirmarValor`, and a refused amount makes
  // `confirmarValor` open the prompt again. Only this direction goes through a ref; an effect
  // fills it after the render.
  const confirmarValorRef = useRef<(cartao: CartaoUsuario, valor: number) => Promise<void>>(
    async () => {},
  );

  const solicitarCodigo = useCallback(
    (cartao: CartaoUsuario) => {
      prompt({
        title: TITULO_VALIDACAO,
        message: (
          <AlertView>
            <AlertText>
              Informe o valor (em centavos) que foi cobrado pelo ZB em seu cartão de final{' '}
              <AlertBold>{finalDe(cartao)}</AlertBold>. Em caso de informações incorretas, remova o
              cartão e o recadastre
            </AlertText>
          </AlertView>
        ),
        type: 'money',
        placeholder: 'Exemplo: 0,59',
        keyboardType: 'numeric',
        maxLength: 4,
        // The card is captured here, so the amount goes to the card whose prompt was opened.
        onConfirm: (texto: string) => {
          const valor = valorDigitado(texto);
          if (valor === null) {
            toast({ content: SEM_VALOR });
            return;
          }
          void confirmarValorRef.current(cartao, valor);
        },
      });
    },
    [prompt, toast],
  );

  const confirmarValor = useCallback(
    async (cartao: CartaoUsuario, valor: number) => {
      setLoading(true);
      try {
        const res = await validarCartao(cartao.id_usuario_cartao, valor);
        // Even on this early return `finally` runs, so the global loading state does not stay on
        // after the screen has left.
        if (!vivo.current) return;
        if (res?.success === true) {
          alert({
            title: 'Confirmação',
            content: <AlertText>{readText(res.message)}</AlertText>,
            onConfirmPress: () => {},
          });
          avisarMudancaCartoes();
        } else if (res) {
          // An answered refusal leads back to the prompt for the same card. A null answer matches
          // neither branch and shows nothing.
          atencao(res.message, () => solicitarCodigo(cartao));
        }
      } catch (error) {
        const message = mensagemDoErro(error);
        // An error with no readable message stays silent, and OK here only closes the alert.
        if (vivo.current && message) atencao(message);
      } finally {
        setLoading(false);
      }
    },
    [alert, atencao, setLoading, solicitarCodigo],
  );
  useEffect(() => {
    confirmarValorRef.current = confirmarValor;
  }, [confirmarValor]);

  const removerItem = useCallback(
    async (cartao: CartaoUsuario) => {
      setLoading(true);
      try {
        const res: RespostaCartao | null = await removerCartao(cartao.id_usuario_cartao);
        if (res?.success === true) {
          await registrarEvento('removerCartao', res);
          // From here to the reload events there is no mounted check: the card is already gone
          // from the server, so the open lists must hear of it even if this screen has left.
          latest.current.aoRemover?.(cartao);
          avisarMudancaCartoes();
          if (!vivo.current) return;
          const { atraso, timeout } = latest.current.toastRemocao;
          const content = `O cartão com final '${finalDe(cartao)}' foi removido.`;
          // The timer takes itself out of the set once it fires; unmounting cancels those still in
          // it, so no toast appears after the screen is gone.
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            if (vivo.current) toast({ content, timeout });
          }, atraso);
          timers.current.add(timer);
        }
      } catch (error) {
        const message = mensagemDoErro(error);
        if (vivo.current && message) atencao(message);
      } finally {
        setLoading(false);
      }
    },
    [atencao, setLoading, toast],
  );

  // Only asks. The request leaves from the right button, so cancelling sends nothing.
  const onDelete = useCallback(
    (cartao: CartaoUsuario) => {
      alert({
        title: 'Remover cartão',
        content: (
          <AlertText>
            Tem certeza que deseja remover o cartão de final{' '}
            <AlertBold>{finalDe(cartao)}</AlertBold>?
          </AlertText>
        ),
        onRightPress: () => void removerItem(cartao),
      });
    },
    [alert, removerItem],
  );

  return { solicitarCodigo, confirmarValor, onDelete, removerItem };
}
