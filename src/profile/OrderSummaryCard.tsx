import { Image, StyleSheet, Text, View } from 'react-native';

const orangeAccent = '#FFAB40';

/** A count with its title, as the profile shows the day's and the month's deliveries. */
export function OrderSummaryCard({ title, count }: { title: string; count: number }) {
  return (
    <View style={styles.card}>
      <Image source={require('../../assets/icons/product.png')} style={styles.picture} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.countCircle}>
        <Text style={styles.count}>{String(count)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 15,
    marginHorizontal: 15,
    marginVertical: 8,
  },
  picture: { width: 50, height: 50 },
  title: { color: '#000000', fontWeight: '700', fontSize: 16 },
  countCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: orangeAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
});
