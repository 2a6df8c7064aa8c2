/*
 * Lays out a scrolling modal route around an HTML string supplied by the caller, with a button
 * that returns to the previous screen. It fetches nothing and keeps no state: the caller passes
 * the text and decides through `aguardando` whether a placeholder is drawn above it.
 */
import { StyleSheet, View } from 'react-native';

import { BaseModal, type BaseModalProps } from '../../components/BaseModal';
import { Button } from '../../components/Button';
import { RenderHtml } from '../../components/RenderHtml';
import { SkeletonLoader } from '../../components/SkeletonLoader';
import { theme } from '../../theme';

const { legivel } = theme.colors;

export interface ModalHtmlProps {
  /**
   * Both route props take their types from BaseModal, to which they are handed on unchanged.
   */
  navigation: BaseModalProps['navigation'];
  route: BaseModalProps['route'];
  html: string;
  /** While set, the rules placeholder stands above the empty text. */
  aguardando?: boolean;
}

/** A modal route showing server HTML (rules, information) with a "Voltar" button. */
export function ModalHtml({ navigation, route, html, aguardando = false }: ModalHtmlProps) {
  return (
    <BaseModal navigation={navigation} route={route} withScroll>
      <View style={styles.conteudo}>
        {aguardando ? (
          <SkeletonLoader
            isLoading
            layout="RegulamentoInfo"
            loaderContainerStyle={styles.placeholder}
          />
        ) : null}
        <RenderHtml html={html} />
        <Button
          title="Voltar"
          color={legivel.primary}
          onPress={() => navigation.goBack()}
          buttonStyle={styles.voltar}
        />
      </View>
    </BaseModal>
  );
}

export default ModalHtml;

/**
 * Declared below the component that uses it, which works because `styles` is read only at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  conteudo: { padding: 15 },
  placeholder: { height: 200 },
  voltar: { marginTop: 15 },
});
