/*
 * Shows the product picture as a button that hands the address of the large picture to onPress. If
 * the picture has failed to load, a press opens an error dialog instead. A product without a
 * picture renders nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FALLBACKS, ImageLoad } from '../../../components/images';

import { alert } from '../../../components/overlays';
import { useTheme } from '../../../theme';
import { temImagem } from '../../../services/images';
import { fotoGrande } from './logic';

export interface ImageBannerProps {
  foto?: string | null;
  onPress: (address: string) => void;
}

/** The product picture; a picture that fails to load counts as missing. */
export function ImageBanner({ foto, onPress }: ImageBannerProps) {
  const { colors } = useTheme();
  // a new photo value starts again as present
  const [fotoFaltando, setFotoFaltando] = useState<string | null>(null);
  // The state holds the photo that failed, not a flag, so a different foto no longer matches and
  // needs no reset.
  const faltando = !!foto && fotoFaltando === foto;
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!temImagem(foto)) return null;
  const endereco = fotoGrande(foto);

  const press = () => {
    if (faltando) {
      alert({ title: 'Erro', content: 'Imagem não encontrada.', onConfirmPress: () => undefined });
      return;
    }
    onPress(endereco);
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ampliar foto" onPress={press}>
      <ImageLoad
        accessibilityLabel="Foto do produto"
        source={{ uri: endereco }}
        onFail={FALLBACKS.semImgProduto}
        onErrorLoad={() => setFotoFaltando(foto)}
        resizeMode="cover"
        style={[styles.picture, { backgroundColor: colors.cinzaClaro }]}
      />
    </Pressable>
  );
}

export default ImageBanner;

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160 },
});
