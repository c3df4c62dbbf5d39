import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../shell/navigation/routes';
import { settleScreenResult } from '../../shell/navigation/screenResults';
import { ConfirmDialog } from '../../shell/visual/ConfirmDialog';
import { dialogScrim } from '../../shell/visual/dialogScrim';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmDialogScreen'>;

/** The yes/no dialog. Tapping beside it does nothing; leaving it without an answer counts as no. */
export function ConfirmDialogScreen({ navigation, route }: Props) {
  const { message, resultId } = route.params;

  const answer = (value: boolean) => {
    settleScreenResult(resultId, value);
    navigation.goBack();
  };

  return (
    <View style={styles.scrim} testID="dialog-scrim">
      <ConfirmDialog message={message} onAnswer={answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: dialogScrim, alignItems: 'center', justifyContent: 'center' },
});
