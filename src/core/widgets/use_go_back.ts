import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Whether the current page can be closed, and the action that closes it. Outside a navigator (a screen shown
 * on its own) there is nothing to close.
 */
export function useGoBack(): { canGoBack: boolean; goBack: () => void } {
  const navigation = useContext(NavigationContext);
  return {
    canGoBack: navigation?.canGoBack() ?? false,
    goBack: () => {
      if (navigation?.canGoBack() === true) navigation.goBack();
    },
  };
}
