/*
 * Provides the two faces of the maintenance page: a full-screen picture and a plain notice. Both
 * get the checking flag and the retry callback from their parent and pass them straight to the
 * shared button, so neither knows how a check works. The only state here is the picture's
 * progress, which decides between spinner, picture and fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { interFont } from '@/app/theme/inter_font';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { imagePort } from '@/platform/image';

import { TryAgainButton } from './try_again_button';

/**
 * Common to both layouts. The parent owns the check, so the button's look follows this flag and
 * nothing local.
 */
interface LayoutProps {
  checking: boolean;
  onTryAgain: () => void;
}

/**
 * Fills the picture's place absolutely, leaving the floating button to be drawn on top of it.
 */
function ImageErrorFallback(): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.fallback]} testID="maintenance-image-fallback">
      <MaterialIcons name="construction" size={96} color={AppTheme.light.colors.onErrorContainer} />
    </View>
  );
}

/**
 * Starts at loading, and the picture's own events move it to shown or failed. Failed removes the
 * picture from the tree, while shown only drops the spinner.
 */
type ImageState = 'loading' | 'shown' | 'failed';

/** The configured picture over the whole screen, with "Try again" floating near the bottom. */
export function ImageLayout({ imageUrl, checking, onTryAgain }: LayoutProps & { imageUrl: string }): ReactElement {
  // The button is positioned absolutely, so it must add the insets itself. With a bottom inset of
  // 34 it sits 34 + 24 = 58 above the edge.
  const insets = useSafeInsets();
  const [state, setState] = useState<ImageState>('loading');
  // Read from the port while rendering, not at import, so the implementation installed by then is
  // the one used.
  const { CachedImage } = imagePort.get();
  // An empty address goes straight to the fallback, since waiting for a load event would mean
  // mounting a picture with nothing to load. The button is the last child and outside the
  // condition, so it stays on top and usable in every picture state.
  return (
    <View style={styles.imagePage}>
      {imageUrl === '' || state === 'failed' ? (
        <ImageErrorFallback />
      ) : (
        <>
          <CachedImage
            uri={imageUrl}
            cacheKey={imageUrl}
            fit="cover"
            // The picture is the whole notice: the reader hears what the message layout's heading says.
            accessibilityLabel="Under Maintenance"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
          {state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.centred]} testID="maintenance-image-loading">
              <ActivityIndicator color="#FFFFFF" />
            </View>
          ) : null}
        </>
      )}
      <View style={[styles.floating, { bottom: insets.bottom + 24, left: insets.left + 20, right: insets.right + 20 }]}>
        <TryAgainButton tone="onImage" checking={checking} onPress={onTryAgain} />
      </View>
    </View>
  );
}

/** The maintenance notice: the tools tile, "Under Maintenance", the message and "Try again". */
export function MessageLayout({ message, checking, onTryAgain }: LayoutProps & { message: string }): ReactElement {
  // The insets are added on all four sides, so in landscape the text also keeps clear of a cutout
  // at the side. A top inset of 47 gives a padding of 71.
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.messagePage,
        {
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 24,
          paddingLeft: insets.left + 24,
          paddingRight: insets.right + 24,
        },
      ]}
    >
      <View style={styles.tile}>
        <MaterialIcons name="construction" size={52} color={AppTheme.light.colors.onErrorContainer} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Under Maintenance
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.messageButton}>
        <TryAgainButton tone="onPage" checking={checking} onPress={onTryAgain} />
      </View>
    </View>
  );
}

/**
 * Pulled out by name because the message's line height is computed from bodyLarge's own font size.
 */
const { headlineSmall, bodyLarge } = AppTheme.light.text;

/**
 * Spread order matters: interFont comes after headlineSmall to set the title's font, and the
 * message's line height comes after bodyLarge to replace the theme's. A font size of 16 would give
 * lines of 24. The button's wrapper stretches because the page centres its children, which would
 * otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  imagePage: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.light.colors.errorContainer },
  floating: { position: 'absolute' },
  messagePage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.light.colors.surface,
  },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.light.colors.errorContainer,
  },
  title: { ...headlineSmall, ...interFont(700), marginTop: 28, textAlign: 'center' },
  message: {
    ...bodyLarge,
    marginTop: Spacing.s,
    lineHeight: bodyLarge.fontSize * 1.5,
    color: AppTheme.light.colors.onSurfaceVariant,
    textAlign: 'center',
  },
  messageButton: { alignSelf: 'stretch', marginTop: Spacing.xxl },
});
