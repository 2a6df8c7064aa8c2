/*
 * Shows the address form, fills it from a postal code or from the device position, and passes a
 * valid address to its parent. Both fills follow one path: get an answer, turn it into field
 * values, write them through definir, load the cities of the state found and write the city last.
 * The state and city lists come from the address service, with a counter for each so that a late
 * answer cannot replace a newer one. The page is hidden by style while it stays mounted, so its
 * values survive a visit to the map.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Path } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { InputCheckBox } from '../../../components/InputCheckBox';
import { InputField } from '../../../components/form/InputField';
import { setLoading, toast } from '../../../components/overlays';
import { SearchField, type SearchItem } from '../../../components/SearchField';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { location } from '../../../platform/location';
import { LOCATION_ERROR } from '../../../platform/location/types';
import { systemSettings } from '../../../platform/systemSettings';
import { getCidades, getEstados } from '../../../services/enderecos';
import { consultarCep, digitosCep } from '../../../services/viacep';
import { useTheme } from '../../../theme';
import {
  cidadeDaLista,
  enderecoDoFormulario,
  itensCidades,
  itensEstados,
  preencherPorCep,
  preencherPorPosicao,
  regras,
  type EnderecoForm,
  type FormEndereco,
} from './campos';
import { requestLocationPermission } from './permissao';
import { MSG_SEM_LOCALIZACAO } from './regiao';

export const MSG_PERMISSAO = 'O Zabelino precisa de acesso a sua localização.';
export const MSG_ESTADOS_FALHA = 'Não foi possível carregar os estados.';

/** How a position fix is asked for by the form's fill. */
const FIX_FORMULARIO = { enableHighAccuracy: false, timeout: 8000, maximumAge: 1000 };

export interface FormularioProps {
  /**
   * Taken by useForm as default values on the first render; a later change of this prop does not
   * rewrite the fields.
   */
  inicial: FormEndereco;
  /** The state of the frame's address: the lists load again when it changes. */
  ufEndereco: string;
  visivel: boolean;
  /**
   * Called after all rules pass, with the values already converted by enderecoDoFormulario.
   */
  onEnviar: (endereco: EnderecoForm) => void;
}

/** The form page of the address modal. */
export function Formulario({ inicial, ufEndereco, visivel, onEnviar }: FormularioProps) {
  const { colors } = useTheme();
  const {
    control,
    handleSubmit,
    getValues,
    setValue,
    formState: { errors, isSubmitted },
  } = useForm<FormEndereco>({ defaultValues: inicial });
  const [estados, setEstados] = useState<SearchItem<string>[]>([]);
  const [cidades, setCidades] = useState<SearchItem<string>[]>([]);
  const [estadosFalhou, setEstadosFalhou] = useState(false);
  // These refs mirror the latest render for code that resumes after an await. A look-up started
  // before the states arrived would otherwise still see the empty list of its own render.
  const estadosRef = useRef(estados);
  const submetido = useRef(isSubmitted);
  // No dependency list: the refs are refreshed after each commit.
  useEffect(() => {
    estadosRef.current = estados;
    submetido.current = isSubmitted;
  });
  // A new state of the frame's address empties both lists before they load again.
  const [listasDe, setListasDe] = useState(ufEndereco);
  // Setting state during render makes React render again before anything is painted, so the old
  // lists are not shown under the new state. Updating listasDe makes the condition false on that
  // second pass and ends the loop.
  if (listasDe !== ufEndereco) {
    setListasDe(ufEndereco);
    setEstados([]);
    setCidades([]);
  }
  // False once the page is unmounted; async steps check it before they write state or fields.
  const vivo = useRef(true);
  // Only the newest request of each list may write it.
  const geracaoEstados = useRef(0);
  const geracaoCidades = useRef(0);

  useEffect(() => {
    // Set here and not just in useRef, because Strict Mode in development runs the cleanup and
    // then the effect again, which would leave it false.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // Writes several fields by name. Before the first submission it does not validate, so untouched
  // fields show no errors; afterwards it does, because an old error left in place would keep
  // "Salvar" disabled.
  const definir = useCallback(
    (campos: Partial<FormEndereco>) => {
      for (const [nome, valor] of Object.entries(campos)) {
        setValue(nome as Path<FormEndereco>, valor as never, {
          shouldDirty: true,
          shouldValidate: submetido.current,
        });
      }
    },
    [setValue],
  );

  /** Loads a state's cities; resolves with them (empty when the answer had no body). */
  const carregarCidades = useCallback((uf: string): Promise<SearchItem<string>[]> => {
    // Each call takes the next number. If MG takes 4 and SP then takes 5, a late MG answer finds 4
    // !== 5 and leaves the list alone, though its caller still receives the MG cities.
    const minha = ++geracaoCidades.current;
    return getCidades(uf).then(
      (data) => {
        // An empty answer and a failed request both resolve with an empty array and leave the
        // current list untouched, so callers need no error handling.
        if (data === null) return [];
        const itens = itensCidades(data);
        if (vivo.current && minha === geracaoCidades.current) setCidades(itens);
        return itens;
      },
      () => [],
    );
  }, []);

  // Numbered like the city loader. A failure sets a flag that shows the retry row instead of
  // rejecting, which lets callers ignore the promise.
  const carregarEstados = useCallback(() => {
    const minha = ++geracaoEstados.current;
    const atual = () => vivo.current && minha === geracaoEstados.current;
    return getEstados().then(
      (data) => {
        if (atual()) setEstados(itensEstados(data));
      },
      () => {
        if (atual()) setEstadosFalhou(true);
      },
    );
  }, []);

  useEffect(() => {
    // Retires a city request still running for the previous state. Without it, a change to an
    // empty state would start no new request, and the old answer could refill the list just
    // emptied.
    geracaoCidades.current += 1;
    void carregarEstados();
    if (ufEndereco) void carregarCidades(ufEndereco);
  }, [ufEndereco, carregarEstados, carregarCidades]);

  // Runs when the CEP field loses focus and reads the value at that moment. '01001-000' has eight
  // digits and is looked up; '0100100' has seven and returns before the overlay goes on.
  const carregarCEP = async () => {
    const cep = getValues('cep');
    // Only a complete code is asked for; anything else would be refused by the service.
    if (digitosCep(cep).length !== 8) return;
    setLoading(true);
    try {
      const resposta = await consultarCep(cep);
      if (!vivo.current) return;
      // Reads the states through the ref because they may have loaded while the look-up was
      // running.
      const { campos, uf } = preencherPorCep(resposta, estadosRef.current);
      definir(campos);
      if (uf) {
        // The city has to match an entry of the state's list, so the list is loaded first. Without
        // a match this step writes nothing.
        const lista = await carregarCidades(uf);
        const cidade = cidadeDaLista(resposta?.localidade, lista);
        if (cidade && vivo.current) definir({ cidade });
      }
    } catch {
      // A failed look-up changes nothing: the customer types the address.
    } finally {
      // Runs on the early return too, so a page closed during the look-up does not leave the
      // overlay on.
      setLoading(false);
    }
  };

  // Fills the form from the device position in two stages, the fix and then the address at that
  // point. Each stage reports its own failure and turns the overlay off.
  const obterLocalizacao = async () => {
    // The result is not read here: a refusal comes back as PERMISSION_DENIED from
    // getCurrentPosition. The overlay goes on once the request for permission has ended.
    await requestLocationPermission();
    setLoading(true);
    let fix;
    try {
      fix = await location.getCurrentPosition(FIX_FORMULARIO);
    } catch (error) {
      setLoading(false);
      // A rejection can carry anything, hence the optional access. Just this code offers the
      // settings action; other failures, such as a timeout, get the plain message.
      if ((error as { code?: unknown })?.code === LOCATION_ERROR.PERMISSION_DENIED) {
        toast({
          content: MSG_PERMISSAO,
          action: 'Permitir',
          // A failure to open the settings is swallowed so that it does not become an unhandled
          // rejection.
          onPress: () => void systemSettings.openAppSettings().catch(() => {}),
        });
      } else {
        toast({ content: MSG_SEM_LOCALIZACAO });
      }
      return;
    }
    try {
      const lugar = await location.reverseGeocode(fix);
      if (!vivo.current) return;
      const { campos, uf } = preencherPorPosicao(lugar);
      // The city is held back until the cities of its state are loaded; the other fields are
      // written at once.
      const { cidade, ...resto } = campos;
      definir(resto);
      if (uf) {
        await carregarCidades(uf);
        // With no city found, a blank replaces the earlier one, which may belong to another state.
        // With no state found, the city field is not touched.
        if (vivo.current) definir({ cidade: cidade ?? '' });
      }
    } catch {
      toast({ content: MSG_SEM_LOCALIZACAO });
    } finally {
      setLoading(false);
    }
  };

  // Before the first submission the button stays enabled even on an empty form, since pressing it
  // is what reveals the errors. After that, one remaining error is enough to disable it.
  const bloqueado = isSubmitted && Object.keys(errors).length > 0;
  // handleSubmit returns a function, called here at once. It runs the rules and reaches onEnviar
  // only when they all pass.
  const enviar = () => void handleSubmit((valores) => onEnviar(enderecoDoFormulario(valores)))();

  return (
    <ScrollView
      style={[styles.pagina, !visivel && styles.oculta]}
      contentContainerStyle={styles.conteudo}
      keyboardShouldPersistTaps="handled"
    >
      <Button
        outline={1}
        color={colors.legivel.primary}
        onPress={() => void obterLocalizacao()}
        buttonStyle={styles.campo}
      >
        <FontAwesome5 name="crosshairs" solid size={16} color={colors.legivel.primary} />
        <CText style={[styles.localizacao, { color: colors.legivel.primary }]}>
          Usar Minha Localização
        </CText>
      </Button>

      <InputField<FormEndereco, 'identificacao'>
        control={control}
        name="identificacao"
        text="Identificação"
        placeholder="Ex: Casa da mãe"
        rules={regras('identificacao')}
        error={errors.identificacao}
        styleView={styles.campo}
      />
      <InputField<FormEndereco, 'cep'>
        control={control}
        name="cep"
        type="cep"
        text="CEP"
        placeholder="Ex: 38010-140"
        rules={regras('cep')}
        error={errors.cep}
        onBlur={() => void carregarCEP()}
        styleView={styles.campo}
      />
      <InputField<FormEndereco, 'rua'>
        control={control}
        name="rua"
        text="Rua"
        placeholder="Ex: Rua dos Sonhos"
        rules={regras('rua')}
        error={errors.rua}
        styleView={styles.campo}
      />
      <View style={styles.linha}>
        <InputField<FormEndereco, 'numero'>
          control={control}
          name="numero"
          text="Número"
          placeholder="Ex: 125"
          rules={regras('numero')}
          error={errors.numero}
          styleView={[styles.campo, styles.metade]}
        />
        <InputField<FormEndereco, 'complemento'>
          control={control}
          name="complemento"
          text="Complemento"
          placeholder="Ex: Apt 101"
          rules={regras('complemento')}
          error={errors.complemento}
          styleView={[styles.campo, styles.metade]}
        />
      </View>
      <InputField<FormEndereco, 'bairro'>
        control={control}
        name="bairro"
        text="Bairro"
        placeholder="Ex: Centro"
        rules={regras('bairro')}
        error={errors.bairro}
        styleView={styles.campo}
      />
      <View style={styles.linha}>
        <Controller
          control={control}
          name="uf"
          rules={regras('uf')}
          render={({ field, fieldState }) => (
            <SearchField
              text="UF"
              placeholder="Estado"
              items={estados}
              defaultValue={field.value}
              showType="label"
              disabled={estados.length === 0}
              emptyMessage="Estado não encontrado"
              error={fieldState.error}
              styleView={[styles.campo, styles.estreito]}
              onSelectItem={(item) => {
                // The city is cleared along with the change because it belongs to the former
                // state; the new list then loads in the background.
                definir({ uf: item.value, cidade: '' });
                void carregarCidades(item.value);
              }}
            />
          )}
        />
        <Controller
          control={control}
          name="cidade"
          rules={regras('cidade')}
          render={({ field, fieldState }) => (
            <SearchField
              text="Cidade"
              placeholder="Sel. uma cidade"
              items={cidades}
              defaultValue={field.value}
              showType="label"
              disabled={cidades.length === 0}
              emptyMessage="Cidade não encontrada"
              error={fieldState.error}
              styleView={[styles.campo, styles.largo]}
              onSelectItem={(item) => definir({ cidade: item.value })}
            />
          )}
        />
      </View>
      {estadosFalhou ? (
        <TentarNovamente
          texto={MSG_ESTADOS_FALHA}
          onPress={() => {
            // Cleared before the new attempt so that the row disappears; another failure brings it
            // back.
            setEstadosFalhou(false);
            void carregarEstados();
          }}
        />
      ) : null}
      <InputField<FormEndereco, 'referencia'>
        control={control}
        name="referencia"
        text="Referência"
        placeholder="Proximo a..."
        numberOfLines={3}
        rules={regras('referencia')}
        error={errors.referencia}
        styleView={styles.campo}
      />
      <Controller
        control={control}
        name="principal"
        render={({ field }) => (
          <InputCheckBox
            text="Definir como meu endereço principal"
            position="right"
            value={field.value === true}
            onValueChange={field.onChange}
            styleView={styles.campo}
          />
        )}
      />
      <Button
        title="Salvar"
        color={colors.legivel.verde}
        disabled={bloqueado}
        onPress={enviar}
        buttonStyle={styles.salvar}
      />
    </ScrollView>
  );
}

export default Formulario;

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  oculta: { display: 'none' },
  conteudo: { padding: 15, paddingBottom: 25 },
  campo: { marginBottom: 8 },
  localizacao: { fontWeight: 'bold', fontSize: 14, marginLeft: 8 },
  linha: { flexDirection: 'row', gap: 10 },
  metade: { flex: 1 },
  estreito: { flex: 2 },
  largo: { flex: 3 },
  salvar: { marginTop: 10 },
});
