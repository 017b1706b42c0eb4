// Material 3's baseline light roles, which the app's theme does not define for itself.
export const MaintenanceColors = {
  errorContainer: '#F9DEDC',
  onErrorContainer: '#410E0B',
  onSurfaceVariant: '#49454F',
} as const;
