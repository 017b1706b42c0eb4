/**
 * Android embeds the Inter weights and the icon font at build time (expo-font's config plugin in app.json), so
 * text is drawn in them from the first frame and nothing is loaded at run time.
 */
export function startLoadingAppFonts(): void {}
