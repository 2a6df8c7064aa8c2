// The header's refresh: each focus asks for the full record and the closing time.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { getEstabFechando, getEstabInfo } from '../../../services/estabelecimento';
import { renderImageSite } from '../../../services/images';
import { useEstab } from '../../../state/estab/useEstab';
import type { Estab } from '../../../state/types';
import { useEstabelecimento } from './EstabelecimentoContext';
import { useLatest } from './useLatest';

export const FUNDO_PADRAO: ImageSourcePropType = require('../../../assets/vazios/fundo_padrao.jpg');

/** One piece of a comma-separated banner list, each equally likely. */
export function sortearBanner(banner: string, random: () => number = Math.random): string {
  const pieces = banner.split(',');
  const index = Math.min(pieces.length - 1, Math.floor(random() * pieces.length));
  return pieces[index].trim();
}

/** The address of a banner piece in the site's segment pictures. */
export function enderecoBanner(piece: string): string {
  return renderImageSite(piece, `imagens/img_segmentos/${encodeURIComponent(piece)}`);
}

// The store holds one closing time for the whole app: only the latest request of any
// establishment page may write it.
let ultimoFechando = 0;
// The establishment whose answer the store's closing time is, so that another page never
// shows it while its own answer is on its way or failed.
let donoFechando: string | null = null;

/** True when the store's closing time is the answer asked for this establishment. */
export function fechandoPertenceA(id: unknown): boolean {
  return donoFechando !== null && donoFechando === String(id);
}

export function useAtualizarEstab() {
  const { estabelecimento, setEstabelecimento } = useEstabelecimento();
  const { setFechando } = useEstab();
  // kept in a ref so that an accessor rebuilt on each render never re-runs the refresh
  const gravarFechando = useLatest(setFechando);
  const [fundo, setFundo] = useState<ImageSourcePropType>(FUNDO_PADRAO);
  const montado = useRef(true);
  const idAtual = useLatest(estabelecimento.id_estabelecimento);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const id = estabelecimento.id_estabelecimento;
  const banner = estabelecimento.banner;

  useFocusEffect(
    useCallback(() => {
      getEstabInfo<Partial<Estab>>(id)
        .then((data) => {
          if (!montado.current) return;
          if (data && typeof data === 'object' && !Array.isArray(data)) {
            setEstabelecimento((prev) => ({ ...prev, ...data }));
          }
          if (typeof banner === 'string' && banner !== '') {
            const piece = sortearBanner(banner);
            if (piece) setFundo({ uri: enderecoBanner(piece) });
          }
        })
        .catch(() => {
          // the client's failure policy already ran; the record stays as it was
        });

      const pedido = ++ultimoFechando;
      getEstabFechando(id)
        .then((value) => {
          // a late answer, one for another establishment or one after the page left is dropped
          if (!montado.current || pedido !== ultimoFechando || idAtual.current !== id) return;
          donoFechando = String(id);
          gravarFechando.current(value as string);
        })
        .catch(() => {
          // a failed request leaves the closing time as it was
        });
    }, [id, banner, setEstabelecimento, gravarFechando, idAtual]),
  );

  const falhaFundo = useCallback(() => setFundo(FUNDO_PADRAO), []);
  return { fundo, falhaFundo };
}
