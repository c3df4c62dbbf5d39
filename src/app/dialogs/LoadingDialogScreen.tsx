import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../shell/navigation/routes';
import { dialogScrim } from '../../shell/visual/dialogScrim';
import { Loading } from '../../shell/visual/Loading';
import { useTexts } from '../../shell/texts/i18n';

type Props = NativeStackScreenProps<RootStackParamList, 'LoadingDialogScreen'>;

/** The blocking progress dialog; tapping beside it or back closes it. */
export function LoadingDialogScreen({ navigation, route }: Props) {
  const t = useTexts();
  return (
    <Pressable
      style={styles.scrim}
      accessibilityLabel={t('common.closeLoading')}
      onPress={() => navigation.goBack()}
    >
      <View style={styles.dialog} onStartShouldSetResponder={() => true}>
        <Loading text={route.params.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: dialogScrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, minWidth: 280 },
});
