import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoading } from '../state/loading/useLoading';
import { useTheme } from '../theme';
import { RenderHtml } from './RenderHtml';

export interface PaginaHtmlProps {
  /** Gives the page's HTML; "" or a failure leaves the page blank. */
  carregar: () => Promise<string>;
  htmlStyle?: string;
}

/** A whole screen of server HTML, loaded under the overlay on every visit. */
export function PaginaHtml({ carregar, htmlStyle }: PaginaHtmlProps) {
  const { colors } = useTheme();
  const { setLoading } = useLoading();
  const [html, setHtml] = useState('');

  useEffect(() => {
    let vivo = true;
    setLoading(true);
    carregar()
      .then((conteudo) => {
        if (vivo && conteudo) setHtml(conteudo);
      })
      .catch(() => {
        // a blank page, without a message
      })
      .finally(() => setLoading(false));
    return () => {
      vivo = false;
    };
  }, [carregar, setLoading]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      {html ? (
        <RenderHtml html={html} htmlStyle={htmlStyle} scrollEnabled style={styles.html} />
      ) : null}
    </View>
  );
}

export default PaginaHtml;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  html: { flex: 1, height: '100%' },
});
