import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from './texts/i18n';

/** A page that is not built yet: it says what it will be, and nothing more. */
export function PlaceholderPage({ title }: { title: string }) {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>{t('common.notBuilt')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700' },
  note: { marginTop: 8, color: '#757575' },
});
