import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import type { HomeTemplateComponent } from '../../data/models/home_template_models';
import { adSlotsOf, slotHasImage, type AdSlot } from './feed_entries';
import { openProducts } from './feed_navigation';
import { TemplateImageCard } from './template_image_card';

const ADS_TYPE_ID = 3;
const SINGLE_SLOT_HEIGHT = 132;
export const AD_GAP = 10;

/** The split ad slot's height for a feed of this width: half the row less the gap, 0.78 of it, 118 to 148. */
export function splitAdSlotHeight(availableWidth: number): number {
  return Math.min(148, Math.max(118, ((availableWidth - AD_GAP) / 2) * 0.78));
}

/** An ads card: one slot, or two side by side; a slot without a picture is an inert placeholder. */
export function AdCard({ component, width }: { component: HomeTemplateComponent; width: number }): ReactElement {
  const slots = adSlotsOf(component);
  const height = slots.length > 1 ? splitAdSlotHeight(width) : SINGLE_SLOT_HEIGHT;
  return (
    <View style={styles.card} testID={`home-component-${component.componentId}`}>
      {slots.map((slot, index) => (
        <AdSlotView key={index} slot={slot} component={component} height={height} testID={`home-ad-slot-${index}`} />
      ))}
    </View>
  );
}

function AdSlotView({
  slot,
  component,
  height,
  testID,
}: {
  slot: AdSlot;
  component: HomeTemplateComponent;
  height: number;
  testID: string;
}): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (!slotHasImage(slot)) {
    return (
      <View style={[styles.slot, { height }]} testID={`${testID}-placeholder`}>
        <ShimmerLoading child={<ShimmerBox height={height} radius={16} />} />
      </View>
    );
  }
  // Without an image id the list it would open cannot be loaded.
  const onTap =
    slot.imageId.trim() === ''
      ? null
      : () =>
          openProducts({
            componentId: component.componentId,
            componentTypeId: ADS_TYPE_ID,
            imageId: slot.imageId,
            title: component.componentName,
          });
  return (
    <View style={[styles.slot, { height }]} onLayout={onLayout}>
      <TemplateImageCard imageUrl={slot.imageUrl ?? ''} width={width} height={height} onTap={onTap} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: AD_GAP, marginHorizontal: 16, marginBottom: 20 },
  slot: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
