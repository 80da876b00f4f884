import { StyleSheet } from 'react-native';

import { appTheme, font, withOpacity } from '@/ui/theme';

/** The country picker's sizes and colours. */
export const CountryListS = {
  /** Where the sheet starts below the top edge. */
  sheetTop: 64,
  markSize: 22,
  nameColor: '#4A4A4A',
  markColor: '#9E9AA6',
  styles: StyleSheet.create({
    page: { flex: 1, backgroundColor: '#434F97' },
    sheet: {
      flex: 1,
      backgroundColor: appTheme.colors.background,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      overflow: 'hidden',
    },
    header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
    title: {
      ...font('500'),
      flex: 1,
      fontSize: 18,
      color: appTheme.colors.primary,
      textAlign: 'center',
    },
    headerEnd: { width: 48 },
    search: { paddingHorizontal: 16, paddingBottom: 8 },
    searchIcon: { paddingLeft: 12 },
    table: { flex: 1 },
    tableContent: { paddingBottom: 24 },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 20,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: appTheme.colors.divider,
    },
    name: { ...font('400'), flex: 1, fontSize: 16 },
    chosenName: { ...font('600'), color: appTheme.colors.accent },
    rowPressed: { backgroundColor: withOpacity(appTheme.colors.accent, 0.06) },
  }),
} as const;
