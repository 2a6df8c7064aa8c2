import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageProps,
  type NativeSyntheticEvent,
} from 'react-native';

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

/** A picture with one fallback and a failure callback. */
function ImageLoadView({ source, onFail, onErrorLoad, onError, ...rest }: ImageLoadProps) {
  const key = sourceKey(source);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const reported = useRef<string | null>(null);
  const failed = failedKey === key;

  // No address at all: the main source fails without trying.
  const empty = isEmptySource(source);
  useEffect(() => {
    if (!empty || reported.current === key) return;
    reported.current = key;
    setFailedKey(key);
    onErrorLoad?.({ nativeEvent: { error: 'Sem endereço' } });
  }, [empty, key, onErrorLoad]);

  // The source now shown, so that a handler of an earlier source can tell it is out of date.
  const latest = useRef(key);
  useEffect(() => {
    latest.current = key;
  }, [key]);

  const current = failed && onFail !== undefined ? onFail : source;
  const showing = failed && onFail !== undefined ? 'fallback' : 'main';

  return (
    <Image
      accessibilityIgnoresInvertColors
      {...rest}
      // A new source gets a new view: a late failure of the previous load goes with the old one.
      key={`${showing}:${key}`}
      source={current}
      onError={(event) => {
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
