import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme } from '@/app/theme/app_theme';

const { colors } = AppTheme.light;

/** The navigator's colours (page cards, borders) from the app's light theme. */
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.pageBackground,
    card: colors.surface,
    text: colors.onSurface,
    border: colors.divider,
  },
};
