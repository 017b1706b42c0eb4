import { createElement } from 'react';

import type { CachedImageProps } from '@/platform/image';
import { testPlatform } from '@/platform/testing/install_test_platform';

/** Draws pictures as the image loader does, except the one at `uri`, which throws while it draws. */
export function breakImageAt(uri: string): void {
  const images = testPlatform().images;
  const Drawn = images.CachedImage;
  jest.spyOn(images, 'CachedImage' as never).mockImplementation(((props: CachedImageProps) => {
    if (props.uri === uri) throw new Error('the picture failed to decode');
    return createElement(Drawn, props);
  }) as never);
}
