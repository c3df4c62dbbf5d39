import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { onBackPress } from '../../platform/backButton';

/**
 * While the page is the one in view, the back button calls `close` (when given) instead of leaving
 * the page: a search or a choice of cards goes first, as the person expects.
 */
export function useBackCloses(close: (() => void) | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (close === undefined) return undefined;
      return onBackPress(() => {
        close();
        return true;
      });
    }, [close]),
  );
}
