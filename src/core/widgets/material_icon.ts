import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** An icon of the Material icon font, by name ("wifi-off", "refresh"). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
