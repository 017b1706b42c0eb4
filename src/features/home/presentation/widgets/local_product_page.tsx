import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { lazyScreen, screenChunk } from '@/app/router/lazy_screen';
import { DarkPalette } from '@/app/theme/dark_palette';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import type { Product } from '@/features/products/domain/entities/product';

// The same chunk as the product page's route: loaded when a sample card is first tapped.
const ProductDetailsScreen = lazyScreen(
  screenChunk(() => import('@/features/products/presentation/screens/product_details_screen')),
  (module) => module.ProductDetailsScreen,
);

const SLIDE_MS = 300;

type OpenLocalProduct = (product: Product) => void;

const LocalProductPageContext = createContext<OpenLocalProduct | null>(null);

/** Opens a product page built on the spot over home; the router's location stays where it is. */
export function useOpenLocalProductPage(): OpenLocalProduct {
  const open = useContext(LocalProductPageContext);
  if (open === null) throw new Error('A local product page is opened outside the home screen.');
  return open;
}

/**
 * Home's own stack of product pages that have no location: the sample cards' details, each built from the
 * card and never loaded. The back button and the page's own back close the top one.
 */
export function LocalProductPageHost({ children }: { children: ReactNode }): ReactElement {
  const [pages, setPages] = useState<readonly { id: number; product: Product }[]>([]);
  const nextId = useRef(0);
  const open = useCallback((product: Product) => {
    nextId.current += 1;
    const id = nextId.current;
    setPages((current) => [...current, { id, product }]);
  }, []);
  const close = useCallback(() => setPages((current) => current.slice(0, -1)), []);
  useBackHandler(pages.length > 0 ? close : null);

  return (
    <LocalProductPageContext.Provider value={open}>
      {children}
      {pages.map((page) => (
        <LocalPage key={page.id} product={page.product} onClose={close} />
      ))}
    </LocalProductPageContext.Provider>
  );
}

function LocalPage({ product, onClose }: { product: Product; onClose: () => void }): ReactElement {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  // The page's back button closes this page, as the navigator's back would close a pushed one.
  const navigation = useMemo(
    () =>
      ({
        canGoBack: () => true,
        goBack: onClose,
        isFocused: () => true,
        addListener: () => () => undefined,
      }) as unknown as NavigationProp<ParamListBase>,
    [onClose],
  );

  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]} testID="home-local-product-page">
      <NavigationContext.Provider value={navigation}>
        <Suspense fallback={null}>
          <ProductDetailsScreen id={product.productId} product={product} fetchFromApi={false} />
        </Suspense>
      </NavigationContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: DarkPalette.pageBackground },
});
