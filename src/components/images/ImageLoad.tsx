import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageProps,
  type NativeSyntheticEvent,
} from 'react-native';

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
  const failed = failedKey === key || knownFailed;

  useEffect(() => {
    if (!knownFailed || reported.current === key) return;
    reported.current = key;
    setFailedKey(key);
    onErrorLoad?.({ nativeEvent: { error: empty ? 'Sem endereço' : 'Falhou antes' } });
  }, [knownFailed, empty, key, onErrorLoad]);

  // The source now shown, so that a handler of an earlier source can tell it is out of date.
  const latest = useRef(key);
  useEffect(() => {
    latest.current = key;
  }, [key]);

  const showing = failed && onFail !== undefined ? 'fallback' : 'main';
  // Without a fallback, an address known to fail is left out rather than asked for.
  const current = showing === 'fallback' ? onFail : knownFailed && !empty ? undefined : source;

  return (
    <Image
      accessibilityIgnoresInvertColors
      defaultSource={ENQUANTO_CARREGA}
      {...rest}
      // A new source gets a new view: a late failure of the previous load goes with the old one.
      key={`${showing}:${key}`}
      source={current}
      onError={(event) => {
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
