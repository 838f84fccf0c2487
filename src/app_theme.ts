import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppColors } from './utils/app_colors';

/** The navigator's theme: page background and the primary colour from the palette. */
export function buildAppTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.primary,
      background: AppColors.pageBgc,
      card: AppColors.white,
      text: AppColors.textSecondaryColor,
      border: AppColors.dividerColor,
    },
  };
}
