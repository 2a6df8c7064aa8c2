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

type Motivo = 'Sem endereço' | 'Falhou antes' | 'Falhou';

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

  // Why the main source fails without its view trying it: no address at all, an address that
  // failed before (both decided when the source is first shown), or the browser's own load of
  // it failed before its view was mounted (see carga.web.ts). Null while it may be tried.
  const empty = isEmptySource(source);
  const motivoInicial = (): Motivo | null =>
    empty ? 'Sem endereço' : jaFalhou(source) ? 'Falhou antes' : null;
  const [known, setKnown] = useState(() => ({ key, motivo: motivoInicial() }));
  let motivo = known.key === key ? known.motivo : motivoInicial();
  const cargaPrincipal = useCarga(motivo !== null || failedKey === key ? null : source);
  if (motivo === null && cargaPrincipal === 'falhou') motivo = 'Falhou';
  if (known.key !== key || known.motivo !== motivo) setKnown({ key, motivo });
  const failed = failedKey === key || motivo !== null;

  useEffect(() => {
    if (motivo === null || reported.current === key) return;
    reported.current = key;
    onErrorLoad?.({ nativeEvent: { error: motivo } });
  }, [motivo, key, onErrorLoad]);

  // The source now shown, so that a handler of an earlier source can tell it is out of date.
  const latest = useRef(key);
  useEffect(() => {
    latest.current = key;
  }, [key]);

  const showing = failed && onFail !== undefined ? 'fallback' : 'main';
  // Without a fallback, an address known to fail is left out rather than asked for.
  const current = showing === 'fallback' ? onFail : motivo !== null && !empty ? undefined : source;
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
