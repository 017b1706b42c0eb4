/*
 * Draws one banner component of the home feed. When the component has pictures, the first one's
 * address goes to BannerAspectRatio, and the ratio it hands back sizes every page. That ratio then
 * feeds either one fixed picture or an auto-scrolling carousel, depending on the layout type. Both
 * branches draw through the same card closure, so tap handling and test ids are the same in each.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeTemplateLayout, type HomeTemplateComponent } from '../../data/models/home_template_models';
import { AutoScrollBanner } from './auto_scroll_banner';
import { BannerAspectRatio } from './banner_aspect_ratio';
import { imageIdAt } from './feed_entries';
import { openProducts } from './feed_navigation';
import { SampleBannerCarousel } from './sample_feed';
import { TemplateImageCard } from './template_image_card';

const BANNER_TYPE_ID = 1;
/**
 * Used until the first picture's size is known; a banner 320 wide is then 160 high.
 */
const FALLBACK_RATIO = 2;
const INTERVAL_MS = 3000;

/** A template banner: its pictures at the first one's shape, or the sample carousel when it has none. */
export function BannerEntry({ component }: { component: HomeTemplateComponent }): ReactElement {
  const single = component.layoutType === HomeTemplateLayout.single;
  const testID = `home-component-${component.componentId}`;
  const [first] = component.imageUrls;
  if (first === undefined) {
    return (
      <View style={styles.entry} testID={testID}>
        <SampleBannerCarousel single={single} />
      </View>
    );
  }

  // The index picks both the picture and its image id, so a tap opens the list for the page it
  // landed on. An index without a picture gets an empty address.
  const card = (index: number, width: number, height: number) => {
    const imageId = imageIdAt(component, index);
    // Without an image id the list it would open cannot be loaded.
    const onTap =
      imageId.trim() === ''
        ? null
        : () =>
            openProducts({
              componentId: component.componentId,
              componentTypeId: BANNER_TYPE_ID,
              imageId,
              title: component.componentName,
            });
    return (
      <TemplateImageCard
        imageUrl={component.imageUrls[index] ?? ''}
        width={width}
        height={height}
        onTap={onTap}
        testID={`${testID}-image-${index}`}
      />
    );
  };

  // The key ties the carousel's page and timer state to the component id, so a different component
  // in this place starts afresh on its first page.
  return (
    <View style={styles.entry} testID={testID}>
      <BannerAspectRatio
        imageUrl={first}
        fallbackRatio={FALLBACK_RATIO}
        builder={(ratio) =>
          single ? (
            <SingleBanner ratio={ratio} card={card} />
          ) : (
            <AutoScrollBanner
              key={`banner-${component.componentId}`}
              itemCount={component.imageUrls.length}
              itemBuilder={(index, width) => card(index, width, width / ratio)}
              aspectRatio={ratio}
              intervalMs={INTERVAL_MS}
              testID={`banner-${component.componentId}`}
            />
          )
        }
      />
    </View>
  );
}

function SingleBanner({
  ratio,
  card,
}: {
  ratio: number;
  card: (index: number, width: number, height: number) => ReactElement;
}): ReactElement {
  // Stays 0 until layout, so the first card is drawn at 0 by 0. The box already has its height
  // from the aspectRatio style, so nothing below it shifts when the width arrives.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[styles.single, { aspectRatio: ratio }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="home-single-banner"
    >
      {card(0, width, width / ratio)}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 16, marginBottom: 20 },
  single: { width: '100%', borderRadius: 16, overflow: 'hidden' },
});
