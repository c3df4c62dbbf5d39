import { StyleSheet, Text, View } from 'react-native';

import { useLedgerDay } from '../delivery/useLedgerDay';
import { currencyAmount } from '../shell/amount';
import { useTexts } from '../shell/texts/i18n';

/**
 * Whole paise in the app's money format. Divided by 100, an integer's nearest binary value is well
 * within half a paisa of it, so the two decimals come out exact.
 */
const money = (paise: number) => currencyAmount(paise / 100);

/** What was taken on this phone today, by method, and the cash the rider hands over at the shop. */
export function TodayOnThisPhone() {
  const day = useLedgerDay();
  const t = useTexts();
  return (
    <View style={styles.card} testID="ledger-today">
      <Text style={styles.title}>{t('ledger.title')}</Text>
      {day.empty ? (
        <Text style={styles.line}>{t('ledger.nothing')}</Text>
      ) : (
        <>
          <Text style={styles.cash}>{t('ledger.cashToHandOver', { amount: money(day.cash) })}</Text>
          {day.cashNotSent !== 0 ? (
            <Text style={styles.of}>
              {t('ledger.notYetSent', { amount: money(day.cashNotSent) })}
            </Text>
          ) : null}
          {day.cashUnconfirmed !== 0 ? (
            <Text style={styles.of}>
              {t('ledger.notConfirmed', { amount: money(day.cashUnconfirmed) })}
            </Text>
          ) : null}
          {day.methods.map((method) => (
            <Text key={method.methodId} style={styles.line}>
              {t('ledger.byMethod', {
                method: method.name,
                count: method.count,
                amount: money(method.paise),
              })}
            </Text>
          ))}
          {day.prepaid > 0 ? (
            <Text style={styles.line}>{t('ledger.prepaid', { count: day.prepaid })}</Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 15,
    marginHorizontal: 15,
    marginVertical: 8,
    gap: 4,
  },
  title: { color: '#000000', fontWeight: '700', fontSize: 16, marginBottom: 4 },
  cash: { color: '#000000', fontWeight: '700', fontSize: 16 },
  of: { color: '#000000', fontSize: 14, paddingLeft: 12 },
  line: { color: '#000000', fontSize: 14 },
});
