import { useEffect, useState, type ReactElement } from 'react';

import { imagePort } from '@/platform/image';

// Measured ratios by image address, for the whole run: a banner seen before is drawn at its shape at once.
const known = new Map<string, number>();

/** Width over height, kept between 1.2 and 4.0; null for an image without a size. */
export function bannerRatioOf(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  return Math.min(4, Math.max(1.2, width / height));
}

export function knownBannerRatio(imageUrl: string): number | undefined {
  return known.get(imageUrl);
}

export interface BannerAspectRatioProps {
  imageUrl: string;
  fallbackRatio: number;
  builder: (ratio: number) => ReactElement;
}

/**
 * Draws a banner at the shape of its image: the fallback until the image's size is known, then the measured
 * ratio, cached by address. A failed measurement caches nothing, so the address is measured again next time.
 */
export function BannerAspectRatio({ imageUrl, fallbackRatio, builder }: BannerAspectRatioProps): ReactElement {
  const [measured, setMeasured] = useState<{ url: string; ratio: number } | null>(null);

  useEffect(() => {
    if (known.has(imageUrl)) return undefined;
    let remove: (() => void) | null = null;
    const detach = () => {
      remove?.();
      remove = null;
    };
    remove = imagePort.get().resolveSize(imageUrl, {
      onSize(width, height) {
        const ratio = bannerRatioOf(width, height);
        if (ratio !== null) {
          known.set(imageUrl, ratio);
          setMeasured({ url: imageUrl, ratio });
        }
        detach();
      },
      onError: detach,
    });
    return detach;
  }, [imageUrl]);

  const ratio = (measured?.url === imageUrl ? measured.ratio : undefined) ?? known.get(imageUrl) ?? fallbackRatio;
  return builder(ratio);
}
