import { theme } from '../shell/theme';

/** The grey of the payment screens: the methods screen's ground and the boxes on its cards. */
export const paymentGrey = theme.primarySwatch.main;

/** The grey of the "Cancel" bar, dark enough for white text. */
export const cancelGrey = theme.primarySwatch[600];
