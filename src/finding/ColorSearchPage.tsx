import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { telemetry } from '@/platform/telemetry';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes, visuallyHidden } from '@/ui/theme';

import { AppBar } from './AppBar';
import { ColorRow, useColorRowHeight } from './ColorListCell';
import { controlLabels } from './controlLabels';
import { loadConverters, type Converters } from './converters';
import { joinPinyin, nextResults, type JoinedPinyin } from './search';

type SearchTools = { converters: Converters; pinyins: readonly JoinedPinyin[] };

type Found = { query: string; results: readonly TraditionalColor[] };

/** The results for a query, drawn as a transition: the field shows each keystroke first. */
function showResults(
  setFound: (update: (previous: Found) => Found) => void,
  query: string,
  colors: readonly TraditionalColor[],
  tools: SearchTools,
) {
  startTransition(() =>
    setFound((previous) => ({
      query,
      results: nextResults(
        previous.results,
        query,
        colors,
        tools.pinyins,
        tools.converters.toSimplified,
      ),
    })),
  );
}

/** Finds colours by name or pinyin; closes with the tapped colour. */
export function ColorSearchPage({ arg: colors, close }: ScreenProps<'./colorSearch'>) {
  const [text, setText] = useState('');
  // The results with the query they answer: the field echoes a keystroke at once, the list follows as a
  // transition React may interrupt with the next keystroke.
  const [found, setFound] = useState({ query: '', results: colors });
  const [tools, setTools] = useState<SearchTools | null>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  // The field's text as last typed, for the search that runs once the converters arrive.
  const typed = useRef('');
  const field = useRef<TextInput>(null);
  const rowHeight = useColorRowHeight();
  const rowsOnScreen = Math.ceil(useWindowDimensions().height / rowHeight) + 1;
  const insets = useSafeAreaInsets();
  const labels = controlLabels();

  useEffect(() => {
    let isActive = true;
    loadConverters().then(
      (converters) => {
        if (!isActive) return;
        setTools({ converters, pinyins: joinPinyin(colors, converters.toPinyin) });
      },
      (error: unknown) => {
        if (!isActive) return;
        // The full list stays; the next keystroke tries the load again.
        telemetry.recordError(error, false);
        setLoadFailed(true);
      },
    );
    return () => {
      isActive = false;
    };
  }, [colors, loadAttempt]);

  // What was typed before the converters arrived is searched once they are in the state: a keystroke
  // between their arrival and that render still sees no converters, and only records its text.
  useEffect(() => {
    const query = typed.current;
    if (!tools || query === '') return;
    showResults(setFound, query, colors, tools);
  }, [tools, colors]);

  const search = (query: string) => {
    if (tools) {
      showResults(setFound, query, colors, tools);
    } else if (loadFailed) {
      setLoadFailed(false);
      setLoadAttempt((attempt) => attempt + 1);
    }
  };

  const onChangeText = (value: string) => {
    typed.current = value;
    setText(value);
    search(value);
  };

  const clear = () => {
    typed.current = '';
    setText('');
    search('');
    // Typing goes on where it was: the press must not leave the focus on the button.
    field.current?.focus();
  };

  const choose = useCallback((color: TraditionalColor) => close(color), [close]);
  const keys = useMemo(
    () => new Map(colors.map((color, index) => [color, String(index)])),
    [colors],
  );

  return (
    <View style={styles.screen}>
      {/* The screen's one heading, for screen readers: the field in its bar has no visible title. */}
      <Text role="heading" style={styles.offScreen}>
        {labels.search}
      </Text>
      <AppBar
        backLabel={labels.back}
        onBack={() => close()}
        title={
          <View style={styles.box}>
            <View style={styles.prefix}>
              <Icon name="search" size={24} color={palette.searchIcon} />
            </View>
            <TextInput
              ref={field}
              testID="color-search-field"
              aria-label={labels.search}
              // Escape leaves the search even while typing, as it leaves every other screen.
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Escape') close();
              }}
              value={text}
              onChangeText={onChangeText}
              autoFocus
              placeholder={S.current.input_font_name}
              placeholderTextColor={palette.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="done"
              underlineColorAndroid="transparent"
              style={styles.field}
            />
            <IconButton
              icon="clear"
              label={labels.clear}
              color={palette.textSecondary}
              onPress={clear}
              testID="color-search-clear"
            />
          </View>
        }
      />
      <SearchResults
        results={found.results}
        query={found.query}
        keys={keys}
        rowHeight={rowHeight}
        rowsOnScreen={rowsOnScreen}
        paddingBottom={insets.bottom}
        onChoose={choose}
      />
    </View>
  );
}

type SearchResultsProps = {
  results: readonly TraditionalColor[];
  /** The query the results answer. */
  query: string;
  keys: ReadonlyMap<TraditionalColor, string>;
  rowHeight: number;
  rowsOnScreen: number;
  paddingBottom: number;
  onChoose: (color: TraditionalColor) => void;
};

/** The rows found; kept apart from the field, so that echoing a keystroke does not redraw them. */
const SearchResults = memo(function SearchResults({
  results,
  query,
  keys,
  rowHeight,
  rowsOnScreen,
  paddingBottom,
  onChoose,
}: SearchResultsProps) {
  const renderItem: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => <ColorRow color={item} height={rowHeight} onChoose={onChoose} />,
    [rowHeight, onChoose],
  );
  return (
    <FlatList
      testID="color-search-results"
      data={results}
      renderItem={renderItem}
      keyExtractor={(color) => keys.get(color) ?? `${color.hex}${color.name}`}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      // No more rows than fill the screen, and a screen's worth either side.
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        query.replaceAll(' ', '') === '' ? null : (
          <Text testID="color-search-empty" role="status" style={styles.empty}>
            {localText(extraTexts.noMatch)}
          </Text>
        )
      }
      contentContainerStyle={{ paddingBottom }}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  box: {
    height: 46,
    borderRadius: 6,
    backgroundColor: palette.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  prefix: { width: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: sizes.textLarge,
    color: palette.text,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    // The box itself shows where typing goes; no browser focus ring around the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { flex: 1 },
  empty: { padding: 24, fontSize: 16, textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' },
  offScreen: visuallyHidden,
});
