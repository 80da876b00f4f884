import { StyleSheet } from 'react-native';

import { appTheme, font, withOpacity } from '@/ui/theme';

/** The texts that the signed-out pages' cards share. */
export const AuthCardS = StyleSheet.create({
  title: {
    ...font('500'),
    fontSize: 24,
    color: appTheme.colors.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    ...font('400'),
    fontSize: 14,
    lineHeight: 20,
    color: withOpacity(appTheme.colors.primary, 0.7),
    textAlign: 'center',
    marginBottom: 24,
  },
  error: { ...font('400'), fontSize: 14, lineHeight: 20, color: appTheme.colors.error },
  button: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
