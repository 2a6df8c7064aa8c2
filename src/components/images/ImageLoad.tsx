import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageProps,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCarga } from './carga';
import { ENQUANTO_CARREGA } from './enquantoCarrega';
import { jaFalhou, registrarFalha } from './falhas';
import { isEmptySource, sourceKey, type PictureSource } from './Images';

type ErrorEvent =
  | NativeSyntheticEvent<ImageErrorEvent['nativeEvent']>
  | { nativeEvent: { error: string } };

export type ImageLoadProps = Omit<ImageProps, 'source'> & {
  source: PictureSource;
  /** Shown after the main source fails. */
  onFail?: PictureSource;
  /** Called once per failure of the main source. */
  onErrorLoad?: (error: ErrorEvent) => void;
};

/** A picture with one fallback and a failure callback; an address that failed is not asked again. */
function ImageLoadView({ source, onFail, onErrorLoad, onError, ...rest }: ImageLoadProps) {
  const key = sourceKey(source);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const reported = useRef<string | null>(null);

  // Decided once per source when it is first shown: no address at all, or an address that
  // already failed. Either way the main source fails without trying.
  const empty = isEmptySource(source);
  const [known, setKnown] = useState(() => ({ key, failed: empty || jaFalhou(source) }));
  let knownFailed = known.failed;
  if (known.key !== key) {
    knownFailed = empty || jaFalhou(source);
    setKnown({ key, failed: knownFailed });
  }
  // The browser loads the main source before its view is mounted (see carga.web.ts); a load
  // that failed there never reached a view, so none is left on that source.
  const [failedLoadKey, setFailedLoadKey] = useState<string | null>(null);
  const cargaPrincipal = useCarga(empty || knownFailed || failedKey === key ? null : source);
  if (cargaPrincipal === 'falhou' && failedLoadKey !== key) setFailedLoadKey(key);
  const loadFailed = failedLoadKey === key || cargaPrincipal === 'falhou';
  const failed = failedKey === key || knownFailed || loadFailed;

  useEffect(() => {
    if ((!knownFailed && cargaPrincipal !== 'falhou') || reported.current === key) return;
    reported.current = key;
    setFailedKey(key);
    const error = empty ? 'Sem endereço' : knownFailed ? 'Falhou antes' : 'Falhou';
    onErrorLoad?.({ nativeEvent: { error } });
  }, [knownFailed, cargaPrincipal, empty, key, onErrorLoad]);

  // The source now shown, so that a handler of an earlier source can tell it is out of date.
  const latest = useRef(key);
  useEffect(() => {
    latest.current = key;
  }, [key]);

  const showing = failed && onFail !== undefined ? 'fallback' : 'main';
  // Without a fallback, an address known to fail is left out rather than asked for.
  const current =
    showing === 'fallback' ? onFail : (knownFailed || loadFailed) && !empty ? undefined : source;
  const cargaFallback = useCarga(showing === 'fallback' ? onFail : null);
  const carga = showing === 'fallback' ? cargaFallback : cargaPrincipal;
  const drawn = carga === 'livre' ? current : carga === 'carregando' ? ENQUANTO_CARREGA : undefined;

  return (
    <Image
      accessibilityIgnoresInvertColors
      defaultSource={ENQUANTO_CARREGA}
      {...rest}
      // A new source gets a new view: a late failure of the previous load goes with the old one.
      key={`${showing}:${key}`}
      source={drawn}
      onError={(event) => {
        if (carga !== 'livre') return;
        registrarFalha(current);
        if (latest.current !== key) return;
        onError?.(event);
        // A failure of the fallback itself does nothing.
        if (failed && onFail !== undefined) return;
        if (reported.current === key) return;
        reported.current = key;
        setFailedKey(key);
        onErrorLoad?.(event);
      }}
    />
  );
}

// Drawn again only when an input changes by identity or the current source changes.
export const ImageLoad = memo(ImageLoadView);
export default ImageLoad;
