import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { List } from 'react-native-paper';

import type { CountryRow } from '../shell/countryList';
import type { RootScreenProps } from '../shell/navigation/routes';
import { settleScreenResult } from '../shell/navigation/screenResults';
import { searchCountry } from '../shell/searchCountry';
import { useTexts } from '../shell/texts/i18n';
import { countryNameIn, useCountryNames } from '../shell/useCountryName';
import { theme } from '../shell/theme';
import { noFocusFrame } from './noFocusFrame';
import { RoundIconButton } from '../shell/visual/RoundIconButton';
import { Screen } from '../shell/visual/Screen';
import { MIN_TOUCH_SIZE } from '../shell/visual/touchArea';
import { Country } from './country';
import { assetImage } from './flagImages';

/** Full-screen search for the dialling country; it answers its opener with the chosen one. */
export function CountrySearch({ navigation, route }: RootScreenProps<'CountrySearch'>) {
  // Answers once: with the chosen country, or with nothing when the page is left without one.
  const onClose = (result: Country | undefined) => {
    settleScreenResult(route.params.resultId, result);
    navigation.goBack();
  };
  const t = useTexts();
  const queryField = useRef<TextInputInstance>(null);
  const [query, setQuery] = useState('');
  const [showingResults, setShowingResults] = useState(false);

  const editQuery = (text: string) => {
    setQuery(text);
    setShowingResults(false);
  };

  const clearQuery = () => {
    editQuery('');
    queryField.current?.focus();
  };

  return (
    <Screen edges={['top']} avoidKeyboard style={styles.page}>
      <View style={styles.bar}>
        <RoundIconButton
          icon="arrow-back"
          label={t('common.back')}
          onPress={() => onClose(undefined)}
          diameter={40}
          iconSize={24}
          iconColor={theme.iconColor}
          style={styles.barButton}
        />
        <TextInput
          ref={queryField}
          style={styles.query}
          value={query}
          onChangeText={editQuery}
          onSubmitEditing={() => setShowingResults(true)}
          placeholder={t('signIn.search')}
          returnKeyType="search"
          autoFocus
        />
        <RoundIconButton
          icon="clear"
          label={t('signIn.clear')}
          onPress={clearQuery}
          diameter={40}
          iconSize={24}
          iconColor={theme.iconColor}
          style={styles.barButton}
        />
      </View>
      {showingResults ? (
        <View style={styles.area} />
      ) : (
        <CountrySuggestions query={query} onChoose={(row) => onClose(Country.fromJson(row))} />
      )}
    </Screen>
  );
}

function CountrySuggestions({
  query,
  onChoose,
}: {
  query: string;
  onChoose: (row: CountryRow) => void;
}) {
  const t = useTexts();
  // The query matches the names as listed and their English names.
  const { language, table } = useCountryNames();
  const [rows, setRows] = useState<CountryRow[]>();

  useEffect(() => {
    // A newer query, or leaving the page, makes this run's outcome stale.
    let latest = true;
    void searchCountry(query, table).then((found) => {
      if (latest) setRows(found);
    });
    return () => {
      latest = false;
    };
  }, [query, table]);

  if (rows === undefined) {
    return (
      <View style={[styles.area, styles.centred]}>
        <Text>{t('common.loadingDots')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.area}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <List.Item
          title={countryNameIn(language, table, item.Image, item.Name)}
          // Names in Indian scripts run long: the longest takes three lines at 320 px.
          titleNumberOfLines={3}
          onPress={() => onChoose(item)}
          left={(props) => (
            <Image source={assetImage(item.Image)} style={[props.style, styles.flag]} />
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  bar: {
    backgroundColor: theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  barButton: { margin: 6 },
  // A field's own width would push the clear button past a narrow screen's edge.
  query: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH_SIZE,
    fontSize: 18,
    paddingVertical: 8,
    ...noFocusFrame,
  },
  area: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flag: { width: 36, height: 36, borderRadius: 18 },
});
