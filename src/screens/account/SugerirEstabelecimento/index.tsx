/*
 * Draws the form for suggesting an establishment and sends it. The cities are loaded when the
 * screen opens and move through three states, which decide whether the picker can be used and
 * whether a retry is offered. The form library holds the values and applies the rules, and only
 * values that pass them reach the sending step. That step raises the shared loading overlay,
 * builds the body, reports the event, clears the form and shows the outcome as an alert. Answers
 * that come after the screen has gone no longer touch its own state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { FieldLabel } from '../../../components/form/FieldTexts';
import { InputField } from '../../../components/form/InputField';
import { SearchField, type SearchItem } from '../../../components/SearchField';
import { Switch } from '../../../components/Switch';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { registrarEvento } from '../../../services/analytics';
import { obterLocais, sugerirEstabelecimento } from '../../../services/paginas';
import { useLoading } from '../../../state/loading/useLoading';
import { useTheme, type Theme } from '../../../theme';
import { useAviso } from '../Login/ContaPecas';
import { mensagemDoErro } from '../../../utils/answers';
import { corpoSugestao, FORM_INICIAL, itensCidades, REGRAS, type FormSugestao } from './sugestao';

/**
 * The tests import both messages, so rewording them here needs no change there.
 */
export const MSG_ENVIADO = 'Enviado com sucesso! Entraremos em contato em breve!';
export const MSG_CIDADES_FALHA = 'Não foi possível carregar as cidades.';

/**
 * The list exists only in the ready state, so it has to be checked for before it is read. The
 * loader never stores an empty list as ready.
 */
type Cidades =
  | { estado: 'carregando' }
  | { estado: 'erro' }
  | { estado: 'pronto'; itens: SearchItem<number>[] };

/** A signed-in customer suggests an establishment for a city. */
export default function SugerirEstabelecimento() {
  const theme = useTheme();
  const styles = useStyle(theme);
  const { colors } = theme;
  const { setLoading } = useLoading();
  const aviso = useAviso();
  const [cidades, setCidades] = useState<Cidades>({ estado: 'carregando' });
  // Reading errors and isSubmitted here also subscribes the screen to them: the form library
  // redraws it only for the parts of formState that are read.
  const {
    control,
    handleSubmit,
    reset,
    trigger,
    formState: { errors, isSubmitted },
  } = useForm<FormSugestao>({ defaultValues: FORM_INICIAL });

  // Tells late answers whether the screen is still mounted. It is a ref, so changing it causes no
  // redraw and pending callbacks see its current value.
  const vivo = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect. React's StrictMode runs the clean-up and then the
    // effect once more in development, and without this line the flag would stay false and the
    // cities would be ignored.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The empty dependency list keeps the same function between renders. The effect below depends on
  // it, so a new function each time would request the cities after every render.
  const carregarLocais = useCallback(() => {
    obterLocais()
      .then((data) => {
        if (!vivo.current) return;
        const itens = itensCidades(data);
        // an answer without a single city is as useless as a failed one
        setCidades(itens.length > 0 ? { estado: 'pronto', itens } : { estado: 'erro' });
      })
      .catch(() => {
        // Without cities the form cannot be sent: offer another try.
        if (vivo.current) setCidades({ estado: 'erro' });
      });
  }, []);

  useEffect(() => {
    carregarLocais();
  }, [carregarLocais]);

  const tentarDeNovo = () => {
    // Going back to loading first takes the retry button away, so a second press cannot start
    // another request while this one runs.
    setCidades({ estado: 'carregando' });
    carregarLocais();
  };

  // Runs only when every rule has passed, because it is called through handleSubmit. The city is
  // therefore an id by now and no longer the empty text.
  const onSubmit = async (values: FormSugestao) => {
    setLoading(true);
    try {
      const res = await sugerirEstabelecimento(corpoSugestao(values));
      // An answer without success shows no message and leaves the form as filled in.
      if (res?.success) {
        await registrarEvento('sugestao', res);
        // The values are cleared only while the screen is there, but the alert and the overlay are
        // shared with the rest of the app and are updated even after leaving.
        if (vivo.current) reset(FORM_INICIAL);
        aviso('Info', MSG_ENVIADO);
      }
    } catch (error) {
      // A refusal carries the server's own text, such as 'Cidade inválida', and that is what the
      // alert shows. A network failure has none, so only the overlay goes away.
      const message = mensagemDoErro(error);
      if (message) aviso('Atenção', message);
    } finally {
      setLoading(false);
    }
  };

  const itens = cidades.estado === 'pronto' ? cidades.itens : [];
  const placeholder = itens.length > 0 ? 'Selecione uma cidade' : 'Carregando...';
  // The button stays usable until the first attempt, so that pressing it can bring the errors out.
  // After that it is blocked while a field has an error. A reset clears isSubmitted as well, and
  // the next suggestion starts unblocked.
  const bloqueado = isSubmitted && Object.keys(errors).length > 0;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CText style={styles.chamada}>
        Tem algum estabelecimento que você adora e gostaria de ver no Zabelino? Conte-nos mais:
      </CText>
      <CText style={styles.chamada}>
        Preencha o formulário abaixo e torça para que em breve ele apareça por aqui
      </CText>

      <InputField<FormSugestao, 'nome_estabelecimento'>
        control={control}
        name="nome_estabelecimento"
        text="Nome do estabelecimento"
        placeholder="Ex: Restaurante do João"
        rules={REGRAS.nome_estabelecimento}
        error={errors.nome_estabelecimento}
        styleView={styles.campo}
      />

      <View style={styles.campo}>
        <FieldLabel text="Você é dono deste estabelecimento?" />
        <Controller
          control={control}
          name="responsavel"
          render={({ field }) => (
            <View style={styles.escolha}>
              <CText style={styles.palavra}>não</CText>
              <Switch
                accessibilityLabel="Você é dono deste estabelecimento?"
                value={!!field.value}
                onChange={field.onChange}
                trackColor={{
                  false: { backgroundColor: colors.cinzaClaro, color: colors.cinzaEscuro },
                  true: { backgroundColor: colors.cinzaClaro, color: colors.verde },
                }}
              />
              <CText style={styles.palavra}>sim</CText>
            </View>
          )}
        />
      </View>

      <Controller
        control={control}
        name="local"
        rules={REGRAS.local}
        render={({ field, fieldState }) => (
          <SearchField
            text="Cidade/UF"
            placeholder={placeholder}
            items={itens}
            defaultValue={field.value}
            showType="label"
            disabled={itens.length === 0}
            emptyMessage="Cidade não encontrada"
            error={fieldState.error}
            styleView={styles.campo}
            onSelectItem={(item) => {
              // The form keeps the id and not the label: choosing 'Uberaba - MG' stores 1.
              field.onChange(item.value);
              // Checks the field right away, so 'Campo obrigatório' disappears on choosing. The
              // returned promise is not needed here.
              void trigger('local');
            }}
          />
        )}
      />
      {cidades.estado === 'erro' ? (
        <TentarNovamente texto={MSG_CIDADES_FALHA} onPress={tentarDeNovo} />
      ) : null}

      <InputField<FormSugestao, 'telefone'>
        control={control}
        name="telefone"
        type="phone"
        text="Telefone"
        placeholder="(XX) XXXXX-XXXX"
        rules={REGRAS.telefone}
        error={errors.telefone}
        styleView={styles.campo}
      />
      <InputField<FormSugestao, 'endereco'>
        control={control}
        name="endereco"
        text="Endereço"
        placeholder="Ex: Rua das Flores, 123"
        rules={REGRAS.endereco}
        error={errors.endereco}
        styleView={styles.campo}
      />
      <InputField<FormSugestao, 'mensagem'>
        control={control}
        name="mensagem"
        text="Mensagem"
        placeholder="Ex: Gostaria de ver o estabelecimento no app porque..."
        numberOfLines={4}
        rules={REGRAS.mensagem}
        error={errors.mensagem}
        styleView={styles.campo}
      />

      <Button
        title="Enviar"
        outline={2}
        color={colors.primary}
        disabled={bloqueado}
        onPress={() => void handleSubmit(onSubmit)()}
        buttonStyle={styles.enviar}
      />
    </ScrollView>
  );
}

/**
 * Takes the theme as an argument because the colours come from it. The screen calls it while
 * rendering, so the styles match the theme in use.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.white },
    content: { padding: 15, paddingBottom: 30 },
    chamada: {
      textAlign: 'center',
      color: theme.colors.legivel.verde,
      marginBottom: 10,
      fontSize: 14,
    },
    campo: { marginBottom: 5 },
    escolha: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    palavra: { fontSize: 14, color: theme.colors.legivel.cinzaEscuro },
    enviar: { marginTop: 15 },
  });
