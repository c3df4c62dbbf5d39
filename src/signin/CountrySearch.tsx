import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { IconButton, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CountryRow } from '../shell/countryList';
import { searchCountry } from '../shell/searchCountry';
import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { noFocusFrame } from '../shell/visual/noFocusFrame';
import { Country } from './country';
import { assetImage } from './flagImages';

type Props = {
  /** Called once: with the chosen country, or with nothing when the page is left without one. */
  onClose: (result: Country | undefined) => void;
};

function materialIcon(name: 'arrow-back' | 'clear') {
  return function Icon({ size, color }: { size: number; color?: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

const BackArrowIcon = materialIcon('arrow-back');
const ClearIcon = materialIcon('clear');

/** Full-screen search for the dialling country. */
export function CountrySearch({ onClose }: Props) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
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
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <IconButton
          icon={BackArrowIcon}
          size={24}
          iconColor={theme.iconColor}
          accessibilityLabel={t('common.back')}
          onPress={() => onClose(undefined)}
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
        <IconButton
          icon={ClearIcon}
          size={24}
          iconColor={theme.iconColor}
          accessibilityLabel={t('signIn.clear')}
          onPress={clearQuery}
        />
      </View>
      {showingResults ? (
        <View style={styles.area} />
      ) : (
        <CountrySuggestions query={query} onChoose={(row) => onClose(Country.fromJson(row))} />
      )}
    </View>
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
  const [rows, setRows] = useState<CountryRow[]>();

  useEffect(() => {
    // A newer query, or leaving the page, makes this run's outcome stale.
    let latest = true;
    void searchCountry(query).then((found) => {
      if (latest) setRows(found);
    });
    return () => {
      latest = false;
    };
  }, [query]);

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
          title={item.Name}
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
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    backgroundColor: theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  query: { flex: 1, fontSize: 18, paddingVertical: 8, ...noFocusFrame },
  area: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flag: { width: 36, height: 36, borderRadius: 18 },
});
