import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { useOutboxView } from '../delivery/useOutboxView';
import { ProfileStats } from '../models/profileStats';
import { auth, type AuthUser } from '../platform/auth';
import { API } from '../server/api';
import { connectionCheck } from '../server/connectionCheck';
import { readView } from '../shell/read/readState';
import { ReadFailedCard, StaleLine } from '../shell/read/ReadStates';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { unspacedInIndianScript } from '../shell/indianScript';
import { useTexts } from '../shell/texts/i18n';
import { LanguageChooser } from '../shell/visual/LanguageChooser';
import { theme } from '../shell/theme';
import { appBarInverted } from '../shell/visual/appBarInverted';
import { OrderSummaryCard } from './OrderSummaryCard';
import { TodayOnThisPhone } from './TodayOnThisPhone';

const PHOTO_RADIUS = 70;

/** The signed-in person's photo, name and number, and the day's and the month's deliveries. */
export function ProfileTab() {
  // The user is read at once, so name and number show from the first frame.
  const t = useTexts();
  const countsScroll = useRef<ScrollViewInstance>(null);
  const [user] = useState<AuthUser | null>(() => auth.currentUser());
  const stats = useBackOfficeRead(
    async () => {
      const answer = await API.getDeliveryStats();
      if (answer === null) return null;
      // An answer that is not a count record, or holds neither count, is a failed read: zeros
      // shown for it would read as true.
      const counts = ProfileStats.fromJson(answer);
      if (counts.today === null && counts.monthly === null) throw new Error('no delivery counts');
      return counts;
    },
    { startOnShow: false },
  );
  // loadData: the photo check first, then the counts.
  const photo = useBackOfficeRead(
    async () => (user === null ? false : connectionCheck.isUrlValid(user.photoURL ?? '')),
    { onValue: () => stats.reload() },
  );
  const photoValid = photo.value === true;
  const counts = stats.value;
  const shown = readView(stats, () => false);

  const photoUrl = user?.photoURL ?? '';
  return (
    <View style={styles.page}>
      {appBarInverted()}
      <View style={styles.personBlock}>
        <View style={styles.photoCircle}>
          {photoValid ? (
            <Image
              source={{ uri: photoUrl }}
              style={styles.photo}
              accessibilityRole="image"
              accessibilityLabel={t('profile.photo')}
            />
          ) : (
            <Image
              source={require('../../assets/icons/user-main.png')}
              style={styles.placeholder}
              accessibilityRole="image"
              accessibilityLabel={t('profile.noPhoto')}
            />
          )}
        </View>
        <Text style={[styles.name, unspacedInIndianScript(user?.displayName ?? '')]}>
          {user?.displayName ?? ''}
        </Text>
        <Text style={styles.phone}>{user?.phoneNumber ?? ''}</Text>
      </View>
      {/* Scrolls when the language list is open on a short screen. */}
      <ScrollView
        ref={countsScroll}
        style={styles.countsBlock}
        contentContainerStyle={styles.counts}
      >
        {shown.kind === 'failed' ? (
          <ReadFailedCard message={t('deliveryCounts.loadFailed')} retry={() => stats.reload()} />
        ) : (
          <>
            {shown.kind === 'value' && shown.staleSince !== null ? (
              <StaleLine since={shown.staleSince} />
            ) : null}
            <OrderSummaryCard title={t('profile.today')} count={counts?.today ?? 0} />
            <OrderSummaryCard title={t('profile.monthly')} count={counts?.monthly ?? 0} />
          </>
        )}
        <TodayOnThisPhone />
        <OtherAccountsLine />
        <LanguageChooser
          labelled
          style={styles.language}
          // The list opens below the fold of a short screen: it is brought into view.
          onOpenChange={(open) => {
            if (open) requestAnimationFrame(() => countsScroll.current?.scrollToEnd());
          }}
        />
      </ScrollView>
    </View>
  );
}

/** Writes kept on this phone for another person or company: they wait for that account. */
function OtherAccountsLine() {
  const t = useTexts();
  const { otherAccounts } = useOutboxView();
  if (otherAccounts === 0) return null;
  return (
    <Text style={styles.otherAccounts} testID="outbox-other-accounts">
      {t('outbox.otherAccounts', { count: otherAccounts })}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.accentColor },
  otherAccounts: {
    marginHorizontal: 16,
    marginVertical: 8,
    fontSize: 14,
    fontWeight: '700',
    // On the light ground of the counts: in the accent, so that the notice stands out.
    color: theme.accentColor,
    textAlign: 'center',
  },
  personBlock: {
    height: 270,
    alignItems: 'center',
    backgroundColor: theme.buttonColor,
    paddingTop: 40,
  },
  photoCircle: {
    width: PHOTO_RADIUS * 2,
    height: PHOTO_RADIUS * 2,
    borderRadius: PHOTO_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  photo: { width: PHOTO_RADIUS * 2, height: PHOTO_RADIUS * 2 },
  placeholder: { width: 85, height: 85, tintColor: theme.accentColor },
  name: { ...theme.titleTextStyle, color: '#FFFFFF', marginBottom: 4 },
  phone: { fontSize: 14, color: '#FFFFFF' },
  language: { marginHorizontal: 15, marginVertical: 8 },
  countsBlock: {
    flex: 1,
    backgroundColor: '#F4F4F4',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  counts: { paddingTop: 30, paddingBottom: 16 },
});
