import { StyleSheet, View } from 'react-native';

import { RenderHtml } from '../../../components/RenderHtml';
import type { PerguntaFrequente } from './perguntas';

export const ESTILO_RESPOSTA = 'body{text-align:justify;}';

export interface RespostaProps {
  active?: boolean;
  item: PerguntaFrequente;
}

/** The answer of an open question, as tall as its content; nothing while closed. */
export function Resposta({ active, item }: RespostaProps) {
  if (!active) return null;
  return (
    <View style={styles.box}>
      <RenderHtml html={item.descricao} htmlStyle={ESTILO_RESPOSTA} />
    </View>
  );
}

export default Resposta;

const styles = StyleSheet.create({ box: { paddingHorizontal: 15, paddingVertical: 5 } });
