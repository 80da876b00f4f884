import { StyleSheet } from 'react-native';

import { appTheme, font, withOpacity } from '@/ui/theme';

/** The sign-up form's sizes and colours. */
export const AcademicSignUpS = {
  dialogFadeInMs: 200,
  uncheckedOpacity: 0.6,
  checkBoxSize: 24,
  placeholderColor: '#9E9AA6',
  countryColor: '#000000',
  styles: StyleSheet.create({
    title: {
      ...font('500'),
      fontSize: 24,
      color: appTheme.colors.primary,
      marginBottom: 20,
    },
    errors: { gap: 8, marginBottom: 16 },
    error: { ...font('400'), fontSize: 14, color: appTheme.colors.error, textAlign: 'left' },
    countryButton: {
      justifyContent: 'center',
      alignItems: 'stretch',
      borderColor: withOpacity(appTheme.colors.primary, 0.5),
    },
    countryRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    countryText: { ...font('400'), flex: 1, fontSize: 16 },
    terms: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 20 },
    checkBox: { padding: 8, marginLeft: -8, marginRight: 4 },
    termsText: {
      ...font('400'),
      flex: 1,
      fontSize: 13,
      lineHeight: 18,
      color: withOpacity(appTheme.colors.primary, 0.8),
    },
    termsLink: { ...font('600'), color: appTheme.colors.accent },
    signUpText: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
    haveAccount: {
      ...font('400'),
      fontSize: 14,
      color: withOpacity(appTheme.colors.primary, 0.7),
      textAlign: 'center',
      marginTop: 24,
    },
  }),
} as const;
