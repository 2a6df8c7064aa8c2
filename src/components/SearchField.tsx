/*
 * Shows a chosen value in a pressable box and lets the user pick another from a searchable modal
 * list. `SearchField` holds only the open flag: the value comes in through `defaultValue`, and a
 * choice goes out through `onSelectItem`. While open, `SearchModal` mounts a body that keeps the
 * search text, filters the items with it and draws the rows. `HeaderList` owns the text box and
 * passes each change up to that body. Closing unmounts the body, so no search text outlives one
 * opening.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from './CText';
import { FieldLabel, FieldMessage } from './form/FieldTexts';
import { mensagemErro, type FieldError } from './form/InputField';
import { ModalView } from './ModalView';
import { useTheme } from '../theme';
import { valorFormatter } from '../utils/format';
import { removerAcentos } from '../utils/text';

/**
 * `value` is compared with `===` to find the chosen item and its check mark, so 5 and '5' are
 * different values and an object matches only by identity. `tax` is read only when `showTax` is
 * set.
 */
export interface SearchItem<V = unknown> {
  label: string;
  value: V;
  tax?: number;
}

/**
 * Used when `emptyMessage` is undefined; an empty string is kept and shows a blank message.
 */
export const EMPTY_MESSAGE = 'Item não encontrado';

/** The items whose label contains the search text, both without accents and in lower case. */
export function filtrarItens<T extends SearchItem>(items: readonly T[], busca: string): T[] {
  // Returns a copy, as the filter below does, so the caller gets a new array in either case.
  if (busca === '') return [...items];
  // The search goes through the same conversion as the labels, otherwise an accented search could
  // never match. "ão p" becomes "ao p" and finds "Ribeirão Preto". `includes` takes it literally,
  // so characters such as "(" or "*" need no escaping.
  const alvo = removerAcentos(busca);
  return items.filter((item) => removerAcentos(String(item.label)).includes(alvo));
}

/** The text the field shows for its value. */
export function textoSelecionado(
  items: readonly SearchItem[],
  defaultValue: unknown,
  showType?: string,
): string {
  // When several items share a value, the first one supplies the text.
  const item = items.find((i) => i.value === defaultValue);
  // For the item with value 1 and label "São Paulo", 'all' gives "1 - São Paulo" and 'label' gives
  // "São Paulo".
  if (item && showType === 'all') return `${String(item.value)} - ${item.label}`;
  if (item && showType === 'label') return item.label;
  // Reached when no item matches or `showType` is neither of the two. Only null and undefined
  // become empty: 0 shows as "0".
  return defaultValue == null ? '' : String(defaultValue);
}

/** The field's name: the text it shows first (so the name holds what is seen), then its label. */
export function nomeDoCampo(visivel: string, label: string): string | undefined {
  // Drops blank parts, and a part equal to an earlier one. When the placeholder serves as both
  // shown text and label, it is therefore spoken once: "Selecione a cidade", not the same words
  // twice.
  const partes = [visivel.trim(), label.trim()].filter(
    (parte, i, todas) => parte && todas.indexOf(parte) === i,
  );
  // With both parts blank the result is undefined, so no empty label is set on the field.
  return partes.length ? partes.join(', ') : undefined;
}

export interface SearchFieldProps<T extends SearchItem = SearchItem> {
  items: T[];
  /**
   * Read at every render, not just the first. After `onSelectItem` the parent must pass the new
   * value back here, or the field keeps showing the old one.
   */
  defaultValue?: unknown;
  /**
   * 'all' and 'label' are the two recognised words; anything else shows the raw value.
   */
  showType?: string;
  /**
   * Serves three purposes: the text of an empty field, the title of the list, and the accessible
   * name when `text` is blank.
   */
  placeholder?: string;
  emptyMessage?: string;
  showTax?: boolean;
  onSelectItem?: (item: T) => void;
  text?: string;
  disabled?: boolean;
  error?: FieldError | null;
  styleView?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<TextStyle>;
  styleInput?: StyleProp<ViewStyle>;
  styleError?: StyleProp<TextStyle>;
}

/** A field that opens a searchable list and shows the chosen item. */
export function SearchField<T extends SearchItem>({
  items,
  defaultValue,
  showType,
  placeholder,
  emptyMessage,
  showTax,
  onSelectItem,
  text,
  disabled,
  error,
  styleView,
  styleLabel,
  styleInput,
  styleError,
}: SearchFieldProps<T>) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // An empty string here means there is nothing to show, and the placeholder text, its colour and
  // the accessible name all depend on that.
  const shown = textoSelecionado(items, defaultValue, showType);
  const message = mensagemErro(error);
  const label = text ?? '';

  // Closing is requested before the caller's code runs. The item goes out as the same object found
  // in `items`.
  const choose = useCallback(
    (item: T) => {
      setOpen(false);
      onSelectItem?.(item);
    },
    [onSelectItem],
  );
  // Keeps one identity for the life of the field, because it reaches the memoised `HeaderList` as
  // `onCancel`; a new function per render would redraw that header each time.
  const cancel = useCallback(() => setOpen(false), []);

  return (
    <View style={styleView}>
      <FieldLabel text={label} style={styleLabel} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nomeDoCampo(
          shown || placeholder || '',
          label.trim() || placeholder || '',
        )}
        accessibilityState={{ disabled: !!disabled }}
        accessibilityValue={shown ? { text: shown } : undefined}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          styleInput,
          disabled
            ? { backgroundColor: colors.background, borderColor: colors.background }
            : { backgroundColor: colors.cinzaClaro, borderColor: colors.cinzaClaro },
        ]}
      >
        <View pointerEvents="none" style={styles.shown}>
          <CText
            maxFontSizeMultiplier={1}
            style={[styles.shownText, { color: shown ? '#000000' : colors.placeholder }]}
          >
            {shown || placeholder}
          </CText>
        </View>
        <FontAwesome5 name="sort-down" solid size={16} color={colors.cinza} style={styles.arrow} />
      </Pressable>
      <FieldMessage message={message} style={styleError} />
      <SearchModal
        title={placeholder}
        showModal={open}
        items={items}
        showTax={showTax}
        defaultValue={defaultValue}
        onPress={choose}
        emptyMessage={emptyMessage}
        onCancel={cancel}
      />
    </View>
  );
}

export default SearchField;

export interface SearchModalProps<T extends SearchItem = SearchItem> {
  title?: string;
  textCancel?: string;
  showModal: boolean;
  items: T[];
  showTax?: boolean;
  defaultValue?: unknown;
  onPress: (item: T) => void;
  emptyMessage?: string;
  onCancel: () => void;
}

/** The list with its search box; drawn only while `showModal` is true. */
export function SearchModal<T extends SearchItem>(props: SearchModalProps<T>) {
  // Returning null removes the body, and with it both copies of the search text. Hiding it by
  // style instead would carry the old search into the next opening.
  if (!props.showModal) return null;
  // Mounted anew at each opening, so the search starts empty.
  return <SearchModalBody {...props} />;
}

function SearchModalBody<T extends SearchItem>({
  title,
  textCancel = 'Cancelar',
  items,
  showTax,
  defaultValue,
  onPress,
  emptyMessage = EMPTY_MESSAGE,
  onCancel,
}: SearchModalProps<T>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [busca, setBusca] = useState('');
  // Runs again when the search changes or when the parent passes a new `items` array, even one
  // with equal contents.
  const filtrados = useMemo(() => filtrarItens(items, busca), [items, busca]);

  // Row keys are positions, since values may repeat or read the same as text, like 5 and '5'. The
  // header is the list's first child, so sticky index 0 keeps the search box in view while
  // scrolling, and it stays when no row matches. "handled" lets a tap on a row work while the
  // keyboard is up, instead of only closing the keyboard.
  return (
    <ModalView animationType="slide" onRequestDismiss={onCancel}>
      <View style={[styles.sheet, { backgroundColor: colors.white }]}>
        {Platform.OS === 'ios' ? <View style={{ height: insets.top }} /> : null}
        <FlatList
          data={filtrados}
          keyExtractor={(_item, index) => String(index)}
          bounces={false}
          initialNumToRender={150}
          stickyHeaderIndices={[0]}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <HeaderList
              title={title}
              textCancel={textCancel}
              onCancel={onCancel}
              onChangeSearch={setBusca}
            />
          }
          ListEmptyComponent={
            <CText maxFontSizeMultiplier={1.2} style={styles.empty}>
              {emptyMessage}
            </CText>
          }
          ListFooterComponent={<View style={[styles.footer, { backgroundColor: colors.white }]} />}
          renderItem={({ item }) => (
            <SearchRow
              item={item}
              checked={item.value === defaultValue}
              showTax={showTax}
              onPress={onPress}
            />
          )}
        />
      </View>
    </ModalView>
  );
}

/**
 * Holds no selection of its own: `checked` comes from the list body, and a press hands the whole
 * item back.
 */
function SearchRow<T extends SearchItem>({
  item,
  checked,
  showTax,
  onPress,
}: {
  item: T;
  checked: boolean;
  showTax?: boolean;
  onPress: (item: T) => void;
}) {
  const { colors } = useTheme();
  // `selected` gives screen readers what the icon shows by shape and colour. A fee of 0 and a
  // missing one are both falsy, so both read "Grátis".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={() => onPress(item)}
      style={[styles.row, { borderBottomColor: colors.cinza }]}
    >
      {checked ? (
        <FontAwesome5
          testID="SearchRow.checked"
          name="check-circle"
          size={22}
          color={colors.verde}
        />
      ) : (
        <FontAwesome5 name="circle" size={22} color={colors.cinza} />
      )}
      <CText maxFontSizeMultiplier={1.2} style={styles.rowLabel}>
        {item.label}
      </CText>
      {showTax ? (
        <CText maxFontSizeMultiplier={1.2} style={[styles.tax, { color: colors.verde }]}>
          {item.tax ? valorFormatter(item.tax) : 'Grátis'}
        </CText>
      ) : null}
    </Pressable>
  );
}

/**
 * Both callbacks should keep their identity between renders, or the memo on `HeaderList` has no
 * effect. The list body passes a state setter and the `onCancel` it was given.
 */
export interface HeaderListProps {
  title?: string;
  textCancel?: string;
  onCancel: () => void;
  onChangeSearch: (text: string) => void;
}

/** Title, cancel button and search box; redrawn only when its inputs change. */
export const HeaderList = memo(function HeaderList({
  title,
  textCancel = 'Cancelar',
  onCancel,
  onChangeSearch,
}: HeaderListProps) {
  const { colors } = useTheme();
  // A local copy drives the input, so typing redraws this header through its own state, and the
  // body's render that follows can skip it.
  const [text, setText] = useState('');
  // The one way to change the search: it updates the box and the list together. The clear button
  // calls it with '', because emptying only the box would leave the rows filtered.
  const change = (value: string) => {
    setText(value);
    onChangeSearch(value);
  };
  return (
    <View style={{ backgroundColor: colors.white }}>
      <View style={styles.titleLine}>
        <CText
          maxFontSizeMultiplier={1}
          style={[styles.title, { color: colors.primary }]}
          accessibilityRole="header"
        >
          {title}
        </CText>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <CText maxFontSizeMultiplier={1} style={[styles.cancelText, { color: colors.primary }]}>
            {textCancel}
          </CText>
        </Pressable>
      </View>
      <View
        style={[styles.search, { backgroundColor: colors.cinzaClaro, borderColor: colors.cinza }]}
      >
        <FontAwesome5
          name="search"
          solid
          size={16}
          color={colors.cinza}
          style={styles.searchIcon}
        />
        <TextInput
          accessibilityLabel="Pesquisar"
          placeholder="Pesquisar"
          placeholderTextColor={colors.placeholder}
          allowFontScaling={false}
          value={text}
          onChangeText={change}
          style={styles.searchInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Limpar pesquisa"
          onPress={() => change('')}
          style={styles.clear}
        >
          <FontAwesome5 name="times-circle" size={20} color={colors.cinza} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The arrow sits 10 from the right and is 16 in size, taking 26, so the text's right padding of 28
 * keeps long choices clear of it. "Cancelar" is placed absolutely so that the title stays centred
 * on the whole line. The outline rule is added on the web alone.
 */
const styles = StyleSheet.create({
  // a long choice wraps and the box grows, rather than the text being cut
  box: { minHeight: 45, borderRadius: 10, borderWidth: 3, justifyContent: 'center' },
  shown: { paddingLeft: 10, paddingRight: 28, paddingVertical: 4 },
  shownText: { fontFamily: 'RobotoRegular', color: '#000000' },
  arrow: { position: 'absolute', right: 10, bottom: 15 },
  sheet: { flex: 1 },
  row: {
    minHeight: 45,
    marginLeft: 20,
    paddingVertical: 5,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLabel: { fontSize: 18, marginLeft: 20, flex: 1 },
  tax: { fontSize: 14, fontWeight: 'bold', marginLeft: 30, marginRight: 15 },
  empty: { marginTop: 10, marginLeft: 15 },
  footer: { height: 100 },
  titleLine: { height: 45, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  cancel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  cancelText: { fontSize: 16 },
  search: {
    height: 45,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { margin: 10 },
  searchInput: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'RobotoRegular',
    paddingHorizontal: 10,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  clear: { padding: 10 },
});
