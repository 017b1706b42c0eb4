/*
 * Holds the introduction's content as data: the screen renders one page for each entry in array
 * order and takes the page count from the array's length.
 */
import type { ComponentType } from 'react';

import { CuratedPicture, FittingRoomPicture, SpeedPicture } from '@/core/widgets/brand/onboarding_pictures';

export interface OnboardingPageData {
  /**
   * A component, not an element; the page renders it without props.
   */
  Picture: ComponentType;
  title: string;
  body: string;
}

/**
 * The screen uses the titles as React keys, so they must stay unique.
 */
export const ONBOARDING_PAGES: readonly OnboardingPageData[] = [
  {
    Picture: SpeedPicture,
    title: 'Fashion at the Speed of Now',
    body: 'Get the styles you love delivered in just 30 minutes.',
  },
  {
    Picture: FittingRoomPicture,
    title: 'Your Fitting Room, Delivered',
    body: 'Try outfits in the comfort of your home before you decide.',
  },
  {
    Picture: CuratedPicture,
    title: 'Curated Fashion, All in One Place',
    body: 'Explore handpicked styles from multiple brands in one place',
  },
];
