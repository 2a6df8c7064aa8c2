/*
 * Shows the captcha page in a modal and turns the messages it posts into closing, callbacks and
 * commands to the view. Each message passes through lerMensagem and efeitosDaMensagem, which give
 * an ordered list of steps that onMessage carries out one by one. Open, close and load go through
 * transicao, whose result is kept in a ref for the logic and copied to React state for drawing.
 * Nothing is mounted until `open()` is called on the handle.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CaptchaView, HOST_ORIGIN } from '../../platform/captchaView';
import type { CaptchaViewHandle } from '../../platform/captchaView/types';
import { ModalView, type ModalViewProps } from '../ModalView';
import {
  efeitosDaMensagem,
  ESTADO_INICIAL,
  lerMensagem,
  transicao,
  type EventoModal,
} from './mensagens';
import { permitirCarregamento } from './navegacao';
import { gerarPagina, isInvisivel, TITULO_PAGINA, type OpcoesPagina } from './pagina';
import type { RecaptchaHandle } from './types';

export interface RecaptchaModalProps extends Omit<OpcoesPagina, 'hostOrigin'> {
  /** After the modal has closed, with the elements of "verify" (the token first). */
  onVerify?: (...args: unknown[]) => void;
  /**
   * Reports only; the modal stays open.
   */
  onExpire?: () => void;
  /** After the modal has closed, with the elements of "error". */
  onError?: (...args: unknown[]) => void;
  /** Each time the modal closes. */
  onClose?: () => void;
  /**
   * Runs before an invisible challenge is started and before the spinner is taken away.
   */
  onLoad?: () => void;
  headerComponent?: ReactNode;
  footerComponent?: ReactNode;
  /**
   * Takes the place of the standard spinner, which is used for null or undefined.
   */
  loadingComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  webViewProps?: Record<string, unknown>;
  /**
   * Overrides the backdrop colour, but not onRequestDismiss, which the modal sets after spreading
   * these.
   */
  modalProps?: Partial<Omit<ModalViewProps, 'children'>>;
  ref?: Ref<RecaptchaHandle>;
}

type Callbacks = Pick<
  RecaptchaModalProps,
  'onVerify' | 'onExpire' | 'onError' | 'onClose' | 'onLoad'
>;

/** The captcha page in a full-screen modal; hidden until `open()`. */
export function RecaptchaModal({
  siteKey,
  baseUrl,
  type,
  lang,
  size = 'normal',
  theme = 'light',
  action,
  onVerify,
  onExpire,
  onError,
  onClose,
  onLoad,
  headerComponent,
  footerComponent,
  loadingComponent,
  style,
  webViewProps,
  modalProps,
  ref,
}: RecaptchaModalProps) {
  // The closed flag is read synchronously (a second close in the same tick must see the
  // first), so the logic runs on a ref and the drawn state follows it.
  const estado = useRef(ESTADO_INICIAL);
  const [vista, setVista] = useState(ESTADO_INICIAL);
  // True from the page's "load" until the next open. A ref is enough, because it is read by a
  // handler and never drawn.
  const carregou = useRef(false);
  const view = useRef<CaptchaViewHandle>(null);
  const callbacks = useRef<Callbacks>({});
  // Runs after each render, so the memoised handlers below reach the newest callbacks without
  // being rebuilt when a parent passes new functions.
  useEffect(() => {
    callbacks.current = { onVerify, onExpire, onError, onClose, onLoad };
  });
  // Settles two things for efeitosDaMensagem: whether "load" also starts the challenge, and
  // whether "close" is obeyed.
  const invisivel = isInvisivel(size, type);

  const aplicar = useCallback((evento: EventoModal) => {
    const { estado: proximo, fechou } = transicao(estado.current, evento);
    // Written before onClose runs, so a callback that calls close() again finds `closed` already
    // true and causes no second report.
    estado.current = proximo;
    // A reopened modal mounts a new page, and the flag left by the last one would stop its first
    // navigations.
    if (evento === 'open') carregou.current = false;
    setVista(proximo);
    if (fechou) callbacks.current.onClose?.();
  }, []);

  const open = useCallback(() => aplicar('open'), [aplicar]);
  const close = useCallback(() => aplicar('close'), [aplicar]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const html = useMemo(
    () =>
      gerarPagina({ siteKey, baseUrl, type, lang, size, theme, action, hostOrigin: HOST_ORIGIN }),
    // type is compared by value: callers build it inline on each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [siteKey, baseUrl, type.name, type.enterprise, lang, size, theme, action],
  );

  const onMessage = useCallback(
    (data: string) => {
      // For '{"verify":["tok-1"]}' the steps are 'fechar', then 'onVerify': the state is closed
      // and onClose has run before onVerify gets 'tok-1'. Text that cannot be read gives no steps.
      for (const efeito of efeitosDaMensagem(lerMensagem(data), invisivel)) {
        const atual = callbacks.current;
        switch (efeito.tipo) {
          case 'fechar':
            // Does nothing when already closed, so a message with both "error" and "verify", which
            // lists this step twice, still gives one onClose.
            close();
            break;
          case 'onLoad':
            atual.onLoad?.();
            break;
          case 'executar':
            view.current?.callPage('execute');
            break;
          case 'carregou':
            carregou.current = true;
            aplicar('load');
            break;
          case 'onExpire':
            atual.onExpire?.();
            break;
          case 'onError':
            atual.onError?.(...efeito.args);
            break;
          case 'onVerify':
            atual.onVerify?.(...efeito.args);
            break;
        }
      }
    },
    [aplicar, close, invisivel],
  );

  const shouldLoad = useCallback(
    (request: { url: string; navigationType?: string }) => permitirCarregamento(request, baseUrl),
    [baseUrl],
  );

  // Once the widget is up, nothing may navigate the view away from it.
  const onNavigationChange = useCallback(() => {
    if (carregou.current) view.current?.stopLoading();
  }, []);

  // Has to stay below the hooks, since React needs the same hooks on each render. Returning null
  // also unmounts the view, which is why reopening starts with a fresh page.
  if (!vista.visible) return null;

  return (
    <ModalView
      backdropColor="transparent"
      {...modalProps}
      onRequestDismiss={(source) => {
        // A dismissal from any other source is ignored and the modal stays open.
        if (source === 'BackButton') close();
      }}
    >
      <View style={styles.fill} testID="RecaptchaModal">
        {headerComponent ? <View style={styles.header}>{headerComponent}</View> : null}
        <CaptchaView
          ref={view}
          html={html}
          baseUrl={baseUrl}
          title={TITULO_PAGINA}
          onMessage={onMessage}
          shouldLoad={shouldLoad}
          onNavigationChange={onNavigationChange}
          webViewProps={webViewProps}
          style={[styles.view, style]}
        />
        {vista.loading ? (
          <View style={styles.loading} pointerEvents="none">
            {loadingComponent ?? (
              <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Carregando" />
            )}
          </View>
        ) : null}
        {footerComponent}
      </View>
    </ModalView>
  );
}

export default RecaptchaModal;

/**
 * The view's half-transparent black does the dimming, as the modal's own backdrop is transparent
 * by default. The header is positioned with a zIndex so that it lies over the page and the spinner
 * and its button can be pressed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  view: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
