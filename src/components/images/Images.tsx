import { memo, useEffect, useRef, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { useCarga } from './carga';
import { ENQUANTO_CARREGA } from './enquantoCarrega';
import { jaFalhou, registrarFalha } from './falhas';

export type PictureSource = ImageSourcePropType;

/** A remote source without an address cannot load: it counts as failed at once. */
export function isEmptySource(source: PictureSource | null | undefined): boolean {
  if (source === null || source === undefined) return true;
  if (typeof source === 'number') return false;
  if (Array.isArray(source)) return source.length === 0;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri !== 'string' || uri.trim() === '';
}

/** Identity of a source list by content, so an inline list drawn again is not a new list. */
export function sourceKey(
  source: PictureSource | readonly PictureSource[] | null | undefined,
): string {
  return JSON.stringify(source ?? null);
}

export type ImagesProps = Omit<ImageProps, 'source'> & {
  /** Sources in order of preference; callers end with a local picture. */
  source: readonly PictureSource[];
};

/**
 * A picture that moves to the next source each time the shown one fails, and past the ones
 * that failed before.
 */
function ImagesView({ source, onError, ...rest }: ImagesProps) {
  const key = sourceKey(source);
  const [state, setState] = useState({ key, position: 0 });
  // A new list starts over from its first entry.
  const position = state.key === key ? state.position : 0;
  const last = Math.max(0, source.length - 1);

  // An address that already failed is not asked for again: its view is never mounted.
  let shown = Math.min(position, last);
  while (shown < last && (isEmptySource(source[shown]) || jaFalhou(source[shown]))) shown++;
  // Until its address has loaded (the browser), the view draws the placeholder.
  const carga = useCarga(source[shown]);

  // A new entry gets a new view: a late failure of the previous load goes with the old one.
  const mine = `${key}#${shown}`;
  const latest = useRef(mine);
  useEffect(() => {
    latest.current = mine;
  }, [mine]);

  return (
    <Image
      accessibilityIgnoresInvertColors
      defaultSource={ENQUANTO_CARREGA}
      {...rest}
      key={mine}
      source={carga === 'livre' ? source[shown] : ENQUANTO_CARREGA}
      onError={(event) => {
        if (carga !== 'livre') return;
        registrarFalha(source[shown]);
        if (latest.current !== mine) return;
        setState({ key, position: Math.min(shown + 1, last) });
        onError?.(event);
      }}
    />
  );
}

export const Images = memo(ImagesView);
export default Images;
