import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoading } from '../state/loading/useLoading';
import { PaginaWeb } from './PaginaWeb';

/** Time a page gets to settle after a load ended before the overlay goes. */
export const ESPERA_CARREGADO = 2000;
/** The overlay never outlasts this, even for a page that never reports its load. */
export const LIMITE_CARREGAMENTO = 20000;

/** Trims the site's app banner, header and first footer from a page shown in the app. */
export const SCRIPT_APARAR =
  "(function(){var b=document.getElementById('smartbanner');if(b)b.remove();" +
  "var h=document.getElementById('header');if(h)h.style.display='none';" +
  "var f=document.getElementsByTagName('footer')[0];if(f)f.style.display='none';})();true;";
/** The same request for a page the app cannot script; the site's pages listen for it. */
export const MENSAGEM_APARAR = { type: 'zabelino:aparar' };

export interface PaginaSiteProps {
  uri: string;
  title: string;
}

/** One page of the marketplace's sites, locked to its address, under the overlay until it settles. */
export function PaginaSite({ uri, title }: PaginaSiteProps) {
  const { setLoading } = useLoading();
  const [carregado, setCarregado] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    setLoading(!carregado, carregado ? 0 : LIMITE_CARREGAMENTO);
  }, [carregado, setLoading]);

  // Leaving takes the overlay away, whether or not the page ever reported its load.
  useEffect(() => {
    const pendentes = timers.current;
    return () => {
      pendentes.forEach(clearTimeout);
      pendentes.clear();
      setLoading(false);
    };
  }, [setLoading]);

  const onLoadEnd = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCarregado(true);
    }, ESPERA_CARREGADO);
    timers.current.add(timer);
  }, []);

  return (
    <View style={styles.screen}>
      <PaginaWeb
        uri={uri}
        title={title}
        script={SCRIPT_APARAR}
        mensagem={MENSAGEM_APARAR}
        travada
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

export default PaginaSite;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
