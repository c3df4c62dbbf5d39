import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { languageNames, languages, type Language } from '../texts/catalogue';
import { currentLanguage } from '../texts/shownLanguage';
import { useStartTexts } from '../texts/startTexts';
import { chooseLanguage } from '../texts/languageChoice';
import { theme } from '../theme';
import { DropDownArrow } from './DropDownArrow';
import { MaterialIconsOnDemand } from './MaterialIconsOnDemand';

/**
 * The current language; a tap lists the five, each named in its own script, and a choice applies
 * at once. Plain React Native only: the login page draws it before the component library loads.
 */
export function LanguageChooser({
  labelled,
  style,
  open: keptOpen,
  onOpenChange,
}: {
  /** Whether the row names itself ("Language") before the current language, as the profile does. */
  labelled: boolean;
  style?: StyleProp<ViewStyle>;
  /** Whether the list is open, when kept by the page rather than by the chooser itself. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}) {
  const t = useStartTexts();
  const [ownOpen, setOwnOpen] = useState(false);
  const open = keptOpen ?? ownOpen;
  const setOpen = (next: boolean) => {
    setOwnOpen(next);
    onOpenChange?.(next);
  };
  const shown = currentLanguage();

  const choose = (language: Language) => {
    setOpen(false);
    // A catalogue that cannot be fetched leaves the texts as they are.
    chooseLanguage(language).catch(() => undefined);
  };

  return (
    <View style={style} testID="language-chooser">
      <Pressable
        accessibilityRole="button"
        // The profile's row is named by its visible words; the login page's shows the language only.
        accessibilityLabel={labelled ? undefined : `${t('language.title')} ${languageNames[shown]}`}
        accessibilityHint={t('language.choose')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.row, labelled ? styles.labelledRow : styles.compactRow]}
      >
        <MaterialIconsOnDemand name="translate" size={20} color={theme.iconColor} />
        {labelled ? <Text style={styles.title}>{t('language.title')}</Text> : null}
        {/* No lang of its own: the page declares the shown language, and working out a text's
            writing direction from its lang is slow enough to hold back the first page. */}
        <Text style={[styles.current, labelled && styles.currentAtEnd]}>
          {languageNames[shown]}
        </Text>
        <DropDownArrow open={open} color={theme.iconColor} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="radiogroup">
          {languages.map((language) => (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityState={{ checked: language === shown }}
              onPress={() => choose(language)}
              style={[styles.option, language === shown && styles.chosen]}
            >
              <Text style={styles.optionText} lang={language}>
                {languageNames[language]}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  compactRow: { alignSelf: 'flex-end', paddingHorizontal: 4 },
  labelledRow: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '700', color: '#000000' },
  current: { marginLeft: 8, fontSize: 16, color: '#000000' },
  currentAtEnd: { flexShrink: 1, textAlign: 'right' },
  list: { marginTop: 4, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  chosen: { backgroundColor: theme.primarySwatch[200] },
  optionText: { fontSize: 16, color: '#000000' },
});
