import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { g_colors } from '@/catalogue/colors';
import { openColorDetails } from '@/details/openColorDetails';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { announce } from '@/platform/announce';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { RetryNote } from '@/ui/RetryNote';
import { palette, visuallyHidden } from '@/theme';

import { AppBar } from './AppBar';
import { ColorPickButtons } from './ColorPickButtons';
import { useColorRowHeight } from './ColorListCell';
import { controlLabels } from './controlLabels';
import { loadConverters, type Converters } from './converters';
import { drawResults, rehearseSearch } from './searchDrawing';
import { SearchInput } from './SearchInput';
import type { SearchInputHandle } from './searchInputTypes';
import { resultCountText, type Found, type SearchResultsView } from './SearchResultParts';
import { colorResults, joinPinyin, nextResults, type JoinedPinyin } from './search';
import { SearchResults } from './SearchResults';
import { useDrawnLater } from './useDrawnLater';

type SearchTools = { converters: Converters; pinyins: readonly JoinedPinyin[] };

// A letter of many colours' pinyin: the rehearsal goes through the whole matching.
const rehearsalQuery = 'a';

type SearchFieldProps = {
  label: string;
  hint: string;
  clearLabel: string;
  /** Runs with the whole text after each change the user makes, and with "" when the field is cleared. */
  onQuery: (query: string) => void;
  onEscape: () => void;
  field: RefObject<SearchInputHandle | null>;
};

/** The field and its clear button; the field holds its own text, so a keystroke redraws no more than it. */
const SearchField = memo(function SearchField({
  label,
  hint,
  clearLabel,
  onQuery,
  onEscape,
  field,
}: SearchFieldProps) {
  const clear = () => {
    field.current?.clear();
    onQuery('');
    // Typing goes on where it was: the press must not leave the focus on the button.
    field.current?.focus();
  };

  return (
    <View style={styles.box}>
      <View style={styles.prefix}>
        <Icon name="search" size={24} color={palette.searchIcon} />
      </View>
      <SearchInput ref={field} label={label} hint={hint} onQuery={onQuery} onEscape={onEscape} />
      <IconButton
        icon="clear"
        label={clearLabel}
        color={palette.textSecondary}
        onPress={clear}
        testID="color-search-clear"
      />
    </View>
  );
});

/** Finds colours by name or pinyin; closes with the tapped colour. */
export function ColorSearchPage({ arg: colors, close }: ScreenProps<'./colorSearch'>) {
  // The results with the query they answer.
  const [found, setFound] = useState<Found>({ query: '', results: colors });
  // The results last found, which a keystroke's search starts from, and the list that can show them at once.
  const lastFound = useRef(found);
  const resultsView = useRef<SearchResultsView>(null);
  const [tools, setTools] = useState<SearchTools | null>(null);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  // The field's text as last typed, for the search that runs once the converters arrive.
  const typed = useRef('');
  // The latest state for the field's callbacks, which stay the same so the field is not drawn again.
  const latest = useRef({ tools, loadFailed });
  useLayoutEffect(() => {
    latest.current = { tools, loadFailed };
  }, [tools, loadFailed]);
  const rowHeight = useColorRowHeight();
  const rowsOnScreen = Math.ceil(useWindowDimensions().height / rowHeight) + 1;
  const insets = useSafeAreaInsets();
  const labels = controlLabels();
  const { spoken, tell: tellResultCount } = useResultCount();

  useEffect(() => {
    let isActive = true;
    // In a task after the screen's first drawing: the converters' scripts are fetched and run meanwhile.
    const timer = setTimeout(() => {
      loadConverters().then(
        (converters) => {
          if (!isActive) return;
          setTools({ converters, pinyins: joinPinyin(colors, converters.toPinyin) });
        },
        (error: unknown) => {
          if (!isActive) return;
          // The full list stays; the next keystroke tries the load again.
          logger.warn('search converters not loaded', error);
          setLoadFailed(true);
        },
      );
    }, 0);
    return () => {
      isActive = false;
      clearTimeout(timer);
    };
  }, [colors, loadAttempt]);

  // What was typed before the converters arrived is searched once they are in the state: a keystroke
  // between their arrival and that render still sees no converters, and only records its text.
  const showResults = useCallback(
    (query: string, ready: SearchTools) => {
      const results = nextResults(
        lastFound.current.results,
        query,
        colors,
        ready.pinyins,
        ready.converters.toSimplified,
      );
      // A colour written out that the catalogue lacks lists its nearest instead.
      lastFound.current = { query, results, ...colorResults(query, colors, results) };
      drawResults(lastFound.current, setFound, resultsView.current);
      tellResultCount(lastFound.current);
    },
    [colors, tellResultCount],
  );

  useEffect(() => {
    const query = typed.current;
    if (!tools) return;
    if (query !== '') showResults(query, tools);
    return rehearseSearch(() =>
      nextResults(colors, rehearsalQuery, colors, tools.pinyins, tools.converters.toSimplified),
    );
  }, [tools, colors, showResults]);

  const onQuery = useCallback(
    (query: string) => {
      typed.current = query;
      const { tools: ready, loadFailed: failed } = latest.current;
      if (ready) {
        showResults(query, ready);
      } else if (failed) {
        setLoadFailed(false);
        setLoadAttempt((attempt) => attempt + 1);
      }
    },
    [showResults],
  );

  // A picked colour is searched as if its HEX had been typed: the colour, or its nearest.
  const field = useRef<SearchInputHandle>(null);
  const showPicked = useCallback(
    (hex: string) => {
      field.current?.setText(hex);
      onQuery(hex);
    },
    [onQuery],
  );

  const retryLoad = useCallback(() => {
    setLoadFailed(false);
    setLoadAttempt((attempt) => attempt + 1);
  }, []);

  const isDrawn = useDrawnLater();
  const onBack = useCallback(() => close(), [close]);
  const choose = useCallback((color: TraditionalColor) => close(color), [close]);
  // A neighbour chosen in the details opens, as a row chosen here does.
  const showDetails = useCallback(
    async (color: TraditionalColor) => {
      const index = await openColorDetails(color);
      if (index !== undefined) close(g_colors[index]);
    },
    [close],
  );
  const keys = useMemo(
    () => new Map(colors.map((color, index) => [color, String(index)])),
    [colors],
  );

  const { back, search, clear } = labels;
  const hint = S.current.input_font_name;
  // The bar stays as it is while the results change.
  const bar = useMemo(
    () => (
      <>
        {/* The screen's one heading, for screen readers: the field in its bar has no visible title. */}
        <Text role="heading" style={styles.offScreen}>
          {search}
        </Text>
        <AppBar
          backLabel={back}
          onBack={onBack}
          title={
            <SearchField
              label={search}
              hint={hint}
              clearLabel={clear}
              onQuery={onQuery}
              onEscape={onBack}
              field={field}
            />
          }
          bottom={<ColorPickButtons onPicked={showPicked} />}
        />
      </>
    ),
    [back, search, clear, hint, onBack, onQuery, showPicked],
  );

  if (!isDrawn) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      {bar}
      {/* Searching by name and pinyin needs the converters; the list stays meanwhile. */}
      {loadFailed && (
        <RetryNote
          testID="search-unavailable"
          message={localText(extraTexts.chunkFailed)}
          onRetry={retryLoad}
          style={styles.note}
        />
      )}
      <SearchResults
        view={resultsView}
        results={found.results}
        query={found.query}
        nearness={found.nearness}
        keys={keys}
        rowHeight={rowHeight}
        rowsOnScreen={rowsOnScreen}
        paddingBottom={insets.bottom}
        onChoose={choose}
        onDetails={showDetails}
      />
      <Text role="status" style={styles.offScreen}>
        {spoken}
      </Text>
    </View>
  );
}

// Read out once typing pauses, not at every keystroke.
const resultCountPauseMs = 700;

/** The number of results, for screen readers: said once the typing pauses, drawing nothing meanwhile. */
function useResultCount() {
  const [spoken, setSpoken] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const tell = useCallback((found: Found) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const text = resultCountText(found);
      setSpoken(text);
      if (text !== '') announce(text);
    }, resultCountPauseMs);
  }, []);
  return { spoken, tell };
}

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
  note: { alignSelf: 'center', marginVertical: 8, marginHorizontal: 16 },
  offScreen: visuallyHidden,
});
