/*
 * Draws one ad as a pressable page as wide as the window and as high as the caller says. Press-in
 * and press-out are reported separately from the tap, so the parent can hold the slideshow while a
 * finger is down.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { renderImageSite, temImagem } from '../../../services/images';

export interface Publicidade {
  id_publicidade: number | string;
  /**
   * Used both to decide whether there is a picture and to build its address.
   */
  arquivo?: string | null;
  /**
   * Null or an empty string gives a transparent page, through which the parent's background shows.
   */
  cor?: string | null;
}

interface SlideProps {
  item: Publicidade;
  height: number;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: (item: Publicidade) => void;
}

/** One sponsor ad: its colour around the picture, scaled to fit. */
export function Slide({ item, height, onPressIn, onPressOut, onPress }: SlideProps) {
  // The hook follows window size changes, so the page width stays right after a rotation.
  const { width } = useWindowDimensions();
  // an ad without a picture shows its colour only: no address is built from a missing name
  const uri = temImagem(item.arquivo)
    ? renderImageSite(item.arquivo, `imagens/img_publicidades/${item.arquivo}`)
    : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Publicidade"
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => onPress(item)}
      style={[styles.page, { width, height, backgroundColor: item.cor || 'transparent' }]}
    >
      {uri ? (
        <Image
          testID={`Slide.${item.id_publicidade}`}
          source={{ uri }}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
}

export default Slide;

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
