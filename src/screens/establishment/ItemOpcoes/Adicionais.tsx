import { useEffect } from 'react';
import { View } from 'react-native';

import { SkeletonLoader } from '../../../components/SkeletonLoader';

import { getAdicionais } from '../../../services/adicionais';
import { Categoria } from './Categoria';
import { useItemOpcoesContext } from './ItemOpcoesContext';
import { normalizarAdicionais, temId } from './logic';
import { useCampo, useOpcoesForm, useSetCampo } from './useOpcoesForm';

/** The addition-group section: loads the product's groups and shows them. */
export function Adicionais() {
  const { setDimensions } = useItemOpcoesContext();
  const item = useCampo('item');
  const carregando = useCampo('carregandoAdicionais');
  const adicionais = useCampo('adicionais');
  const setCampo = useSetCampo();
  const { getValues } = useOpcoesForm();
  const idCategoria = item?.id_categoria;
  const idProduto = item?.id_produto;

  useEffect(() => {
    let vivo = true;
    const terminar = () => {
      setCampo('cargasAdicionais', (getValues('cargasAdicionais') ?? 0) + 1);
      setCampo('carregandoAdicionais', false);
    };
    const carregarAdicionais = async () => {
      // the change path has no product yet: nothing to ask, but the load still ends
      if (!temId(idCategoria) || !temId(idProduto)) {
        terminar();
        return;
      }
      setCampo('carregandoAdicionais', true);
      try {
        const grupos = normalizarAdicionais(await getAdicionais(idCategoria, idProduto));
        if (vivo && grupos) setCampo('adicionais', grupos);
      } catch {
        // a failed load leaves the groups as they were and shows nothing
      } finally {
        if (vivo) terminar();
      }
    };
    void carregarAdicionais();
    return () => {
      vivo = false;
    };
    // only a new product starts a new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idCategoria, idProduto]);

  return (
    <View onLayout={(e) => setDimensions('secaoAdicionais', e.nativeEvent.layout)}>
      <SkeletonLoader isLoading={carregando} layout="OpcoesList">
        <Categoria adicionais={adicionais ?? []} />
      </SkeletonLoader>
    </View>
  );
}

export default Adicionais;
