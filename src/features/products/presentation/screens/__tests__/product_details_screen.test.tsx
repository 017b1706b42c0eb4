/*
 * Renders the product details page on fake timers and checks its sizes, texts, tabs, pictures,
 * loading and "Add to bag" against a scripted back end. A test enters in one of two ways: a handed
 * product shown with fetching turned off, or a location opened through the whole router, which
 * loads the details from the fake back end. Both use the store and query client that are rebuilt
 * before each test, and time moves only when a test advances it. Session steps such as signing in
 * come before the page is rendered. Results are read from the screen, the request log, the
 * router's location and the store's cart flag.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { registerCustomer } from '@fake-backend/customers';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { recordTimings, targetsAndDurations } from '@/core/testing/animation_recorder';
import { LARGEST_FONT_SCALE, setFontScaleForTest, textCutByFixedHeights } from '@/core/testing/font_scale';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { cartChangedProvider } from '@/features/cart/presentation/providers/cart_providers';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { Product, type ProductFields } from '../../../domain/entities/product';
import { ProductDetails, type ProductDetailsFields } from '../../../domain/entities/product_details';
import { ProductDetailsScreen } from '../product_details_screen';

const PHONE = '9876543210';
const SIZE_MESSAGE = 'Please select an available size before adding to bag.';

/**
 * Replaced before each test and read when `wrap` runs, so a page must be rendered inside a test,
 * not while the tables of cases are built.
 */
let store: ReturnType<typeof createStore>;
let client: QueryClient;

/**
 * `sizes` is empty and `qty` is 3, so a plain `Product` made from this has stock but no size of
 * its own, which is the case that brings up the demo sizes.
 */
const BASE: ProductFields = {
  productId: '77',
  productName: 'Linen Shirt',
  description: 'Soft linen.',
  sellingPrice: 749.9,
  imageUrl: '',
  category: '',
  brandName: 'Kivo',
  brandId: '1',
  color: 'Navy',
  originalPrice: 999,
  tryBuy: false,
  qty: 3,
  imageUrls: [],
  sizes: [],
};

/**
 * The overrides are spread last, so a given field replaces the default whole: passing `sizeRows`
 * drops the M row instead of adding to it. With `discount` null the percentage comes from
 * `Product`'s own getter.
 */
function details(fields: Partial<ProductDetailsFields> = {}): ProductDetails {
  return new ProductDetails({
    ...BASE,
    sizeRows: [{ size: 'M', qty: 2, outOfStock: false, sizeId: '7701', itemsLeftMessage: '' }],
    itemsLeft: false,
    itemsLeftMessage: '',
    sizeChart: '',
    extraAttributes: [],
    fullSizeImages: [],
    thumbnailImages: [],
    discount: null,
    ...fields,
  });
}

/**
 * The snack bar host sits beside the page, inside the same providers, so messages the page raises
 * can be found on the screen.
 */
function wrap(child: ReactElement): ReactElement {
  return (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        {child}
        <SnackBarHost />
      </QueryClientProvider>
    </Provider>
  );
}

/**
 * The async advance lets promise callbacks run between timers, so a reply and the timers it starts
 * can both finish within one call. `settle(0)` moves no time and only lets pending work through.
 */
async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A page handed its product, as home opens its sample products. */
async function showHanded(product: Product): Promise<void> {
  render(wrap(<ProductDetailsScreen id={product.productId} product={product} fetchFromApi={false} />));
  await settle(0);
}

/**
 * Unlike `showHanded`, this goes through the route, so the page has only the id from the location
 * and must ask the back end for the product.
 */
async function openAt(location: string): Promise<void> {
  render(wrap(<AppRouter initialLocation={location} />));
  await settle();
}

/**
 * The customer is registered before a token for the same phone is used, so the fake back end knows
 * whom later requests belong to. `beforeEach` resets the session, so each test that needs a
 * customer calls this itself.
 */
async function signIn(): Promise<void> {
  registerCustomer(PHONE);
  await SessionController.instance.authenticate(PHONE, issueToken(PHONE), 2);
}

// A seeded product with a size in stock and its own size chart.
function seeded() {
  const product = fakeState().products.find(
    (entry) => entry.size_chart !== '' && entry.size_rows.some((row) => row.qty > 0),
  );
  if (!product) throw new Error('The seed has no product with stock and a size chart.');
  // Takes the first row in stock by both its count and its flag. The add test taps no size chip,
  // yet expects this row's id in the request, so it relies on the page preselecting that size.
  const size = product.size_rows.find((row) => row.qty > 0 && !row.out_of_stock);
  return { id: String(product.product_id), sizeId: size?.size_id as string, size: size?.size as string };
}

/**
 * The pattern covers both labels because the button's text changes with the stock; a test that
 * cares which one is shown checks the text itself.
 */
const addButton = () => screen.getByRole('button', { name: /Add to bag|Out of Stock/ });
/**
 * Searches the log anew at each call, so it can be used before and after a tap.
 */
const adds = () => findCalls('POST', '/cart_add_mobile');

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // The fake clock goes in first, so timers started by the session, the monitor or the query
  // client run on it and `settle` can move them.
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  // A fresh store comes before the client, which is built on it; the cart-changed flag set by one
  // test is therefore gone in the next.
  store = createStore();
  client = createAppQueryClient(store);
});
afterEach(() => {
  // The cache is emptied while the fake clock is still installed, because its timers were set on
  // that clock.
  client.clear();
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
});

describe('sizes and the button', () => {
  // Either condition alone disables the button: the first case keeps the product's `qty` of 3 with
  // sold-out rows, the second keeps the M row of 2 with a product `qty` of 0.
  it.each([
    [
      'every size sold out',
      details({
        sizeRows: [
          { size: 'S', qty: 0, outOfStock: true, sizeId: '1', itemsLeftMessage: '' },
          { size: 'M', qty: 0, outOfStock: true, sizeId: '2', itemsLeftMessage: '' },
        ],
      }),
    ],
    ['qty 0 with a size in stock', details({ qty: 0 })],
  ])('%s: "Out of Stock", disabled, no SIZE line', async (_case, product) => {
    await showHanded(product);
    expect(addButton()).toHaveTextContent(/Out of Stock/);
    expect(addButton()).toBeDisabled();
    // Checked only where all rows are sold out; in the second case the M row is in stock, so this
    // line makes no demand.
    if (product.sizeRows.every((row) => row.outOfStock)) expect(screen.queryByText(/^SIZE/)).toBeNull();
  });

  // Signing in first matters: a guest's tap would lead to the login page before the size could be
  // refused. XS is already chosen on opening, and choosing M changes the line but still posts
  // nothing, since demo sizes have no id the back end knows.
  it('offers demo sizes for a handed product without sizes, and refuses them for a signed-in customer', async () => {
    await signIn();
    await showHanded(new Product(BASE));
    expect(['XS', 'S', 'M', 'L', 'XL'].map((size) => screen.getByTestId(`size-chip-${size}`))).toHaveLength(5);
    expect(screen.getByTestId('size-chip-L')).toBeDisabled();
    expect(screen.getByText('SIZE: XS')).toBeTruthy();

    fireEvent.press(screen.getByTestId('size-chip-M'));
    expect(screen.getByText('SIZE: M')).toBeTruthy();
    fireEvent.press(addButton());
    await settle();
    expect(screen.getByText(SIZE_MESSAGE)).toBeTruthy();
    expect(adds()).toHaveLength(0);
  });

  // 749.9 is shown as 749, where rounding would give 750. The discount is (999 - 749.9) / 999,
  // about 24.9 %, shown as 25.
  it('cuts the price’s fraction and shows the list price struck with the discount', async () => {
    await showHanded(details());
    expect(screen.getByText('₹749')).toBeTruthy();
    expect(screen.getByText('₹999')).toBeTruthy();
    expect(screen.getByText('25% OFF')).toBeTruthy();
  });
});

describe('texts', () => {
  // The two lengths stand on either side of the limit: 100 is shown whole, 101 is cut to its first
  // 100 and "...".
  it.each([
    [100, false],
    [101, true],
  ])('a description of %p code units has a "more" link: %p', async (length, hasLink) => {
    await showHanded(details({ description: 'd'.repeat(length) }));
    expect(screen.queryByText('more') !== null).toBe(hasLink);
    if (hasLink) {
      expect(screen.getByTestId('product-description')).toHaveTextContent(`${'d'.repeat(100)}...`);
      fireEvent.press(screen.getByText('more'));
      // 101 letters in a row cannot occur in the cut text, so this passes only once the
      // description is expanded.
      expect(screen.getByTestId('product-description')).toHaveTextContent('d'.repeat(101));
      expect(screen.getByText('less')).toBeTruthy();
    }
  });

  // The product's colour is added as a last line unless the table already has a colour label,
  // compared without regard to case, as "COLOR" shows. With no rows and no colour the placeholder
  // appears.
  it.each([
    [[{ label: 'COLOR', value: 'Navy' }], 'Navy', 'COLOR: Navy'],
    [[{ label: 'Fabric', value: 'Linen' }], 'Navy', 'Fabric: Linen\nColor: Navy'],
    [[], '', 'Specifications are not available for this product.'],
  ])('details text of %j with colour %p', async (extraAttributes, color, text) => {
    await showHanded(details({ extraAttributes, color }));
    fireEvent.press(screen.getByRole('tab', { name: 'Specification' }));
    // Reads the raw string, so the line break between the rows is compared too.
    expect(screen.getByTestId('product-specifications').props.children).toBe(text);
  });
});

describe('the tab pair', () => {
  // Both share one colour and differ only in opacity, so a highlight midway through the change
  // equals neither of them.
  const HIGHLIGHTED = 'rgba(214, 242, 74, 1)';
  const CLEAR = 'rgba(214, 242, 74, 0)';
  const tab = (name: string) => screen.getByRole('tab', { name });
  const highlight = (name: string) =>
    StyleSheet.flatten(screen.getByTestId(`tab-highlight-${name}`).props.style as ViewStyle).backgroundColor;
  // Advances synchronously, which is enough here because the tab change waits for no promise.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  afterEach(() => jest.restoreAllMocks());

  it('moves the highlight to the tapped tab over 180 ms and shows its content at once', async () => {
    await showHanded(details());
    expect([highlight('Product details'), highlight('Specification')]).toEqual([HIGHLIGHTED, CLEAR]);
    // Recording starts after the page is up, so the list holds only the animations started by the
    // taps.
    const timings = recordTimings();

    fireEvent.press(tab('Specification'));
    expect(screen.getByTestId('product-specifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-description')).toBeNull();
    expect(tab('Specification')).toBeSelected();
    // One animation fades the old tab to 0 and one raises the new tab to 1; sorting makes the
    // check independent of which starts first.
    expect(timings.map(({ to, duration, native }) => [to, duration, native]).sort()).toEqual([
      [0, 180, false],
      [1, 180, false],
    ]);
    // Half of the 180 ms, so the highlight must be between its two ends; the next 100 ms bring the
    // total to 190, past the end.
    tick(90);
    expect(highlight('Specification')).not.toBe(CLEAR);
    expect(highlight('Specification')).not.toBe(HIGHLIGHTED);
    tick(100);
    expect([highlight('Product details'), highlight('Specification')]).toEqual([CLEAR, HIGHLIGHTED]);
  });

  it('takes a tap during the transition at once and turns the highlight back from where it is', async () => {
    await showHanded(details());
    const timings = recordTimings();
    fireEvent.press(tab('Specification'));
    tick(90);

    fireEvent.press(tab('Product details'));
    expect(screen.getByTestId('product-description')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-specifications')).toBeNull();
    expect(tab('Product details')).toBeSelected();
    // The first tap's two animations must be stopped, or they would go on pulling the highlights
    // towards the abandoned tab.
    expect(timings.slice(0, 2).every(({ stop }) => stop.mock.calls.length > 0)).toBe(true);
    // Right after the second tap the highlight is still partly visible, which shows that it did
    // not jump to its end.
    expect(highlight('Specification')).not.toBe(CLEAR);
    // The way back takes the full 180 ms again, although it starts from the middle.
    expect(targetsAndDurations(timings, 2)).toEqual([
      [0, 180],
      [1, 180],
    ]);
    tick(190);
    expect([highlight('Product details'), highlight('Specification')]).toEqual([HIGHLIGHTED, CLEAR]);
  });
});

describe('pictures', () => {
  it('opens the gallery at the shown picture and hides the size chart link without a chart', async () => {
    const images = ['https://media.kivo.example/a.svg', 'https://media.kivo.example/b.svg'];
    await showHanded(details({ imageUrl: images[0], imageUrls: images }));
    expect(screen.queryByText('Size chart')).toBeNull();
    expect(screen.getAllByTestId(/^product-image-dot(-active)?$/)).toHaveLength(2);

    // Pages are 675 wide in this window, so an offset of 400 lies past the halfway point of 337.5
    // and the second picture counts as shown.
    fireEvent.scroll(screen.getByTestId('product-image-pager'), { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    expect(screen.getAllByTestId(/^product-image-dot(-active)?$/)[1]?.props.testID).toBe('product-image-dot-active');
    fireEvent.press(screen.getByLabelText('Picture 2 of 2'));
    expect(screen.getByTestId('product-gallery')).toBeTruthy();
    expect(screen.getAllByTestId(/^product-gallery-thumb(-current)?$/)[1]?.props.testID).toBe(
      'product-gallery-thumb-current',
    );
  });

  // A plain `Product` has no chart field and gets the built-in chart, whereas a `ProductDetails`
  // with an empty `sizeChart` shows no link, as the test before this one checks.
  it('opens the app’s own chart from a handed product', async () => {
    await showHanded(new Product(BASE));
    fireEvent.press(screen.getByText('Size chart'));
    expect(screen.getByTestId('size-chart-built-in')).toBeTruthy();
  });

  it('decodes each inline picture at its slot’s size', async () => {
    const images = ['https://media.kivo.example/a.svg', 'https://media.kivo.example/b.svg'];
    await showHanded(details({ imageUrls: images }));
    // Keeps only the two pictures under test. The limits are in physical pixels, twice the layout
    // size: 675 × 2 = 1350 and 540 × 2 = 1080.
    const requests = testPlatform().images.requests.filter((request) => images.includes(request.uri));
    // Jest's window is 750 wide at scale 2: pages 675 wide, a block limited to 540 high.
    expect(requests.map((request) => [request.maxWidth, request.maxHeight])).toEqual([
      [1350, 1080],
      [1350, 1080],
    ]);
  });
});

describe('loading the details', () => {
  it('shows the back end’s message and asks again on "Retry"', async () => {
    await openAt('/products/999999');
    expect(screen.getByText('This product is no longer available.')).toBeTruthy();
    // Counted after the failed load, so the check is that "Retry" adds exactly one request,
    // however many the opening took.
    const asked = findCalls('GET', '/product_details_mobile').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(findCalls('GET', '/product_details_mobile')).toHaveLength(asked + 1);
  });

  it('refuses an id that is no product id without asking', async () => {
    // The escaped blank makes the id "a b", which is refused before a request is made.
    await openAt('/products/a%20b');
    expect(screen.getByText('Product ID is invalid.')).toBeTruthy();
    expect(findCalls('GET', '/product_details_mobile')).toHaveLength(0);
  });
});

describe('"Add to bag"', () => {
  it('sends a guest to sign in and back to the product, posting nothing', async () => {
    await SessionController.instance.startGuestSession();
    const { id } = seeded();
    await openAt(`/products/${id}`);
    expect(screen.queryByTestId('details-cart-icon')).toBeNull();
    fireEvent.press(addButton());
    await settle();
    expect(appRouter.location.get()).toBe(`/login?mode=force_login&redirect=%2Fproducts%2F${id}`);
    expect(adds()).toHaveLength(0);
    // A guest has no cart to count, so neither the icon nor the cart request may appear.
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(0);
  });

  it('sends a guest on a handed sample product home after sign-in, not to an id that is no product', async () => {
    await SessionController.instance.startGuestSession();
    render(wrap(<AppRouter initialLocation="/home" />));
    await settle();
    act(() => {
      // The product travels in `extra`, not in the location, so the location alone could not bring
      // this page back after sign-in; the redirect is therefore home.
      appRouter.push({
        location: '/products/Printed%20Shirt-839',
        extra: { product: new Product(BASE), fetchFromApi: false },
      });
    });
    await settle();
    fireEvent.press(addButton());
    await settle();
    expect(appRouter.location.get()).toBe('/login?mode=force_login&redirect=%2Fhome');
  });

  it('keeps the progress 600 ms after a quick reply, sends one request for two taps, then confirms', async () => {
    await signIn();
    const { id, sizeId } = seeded();
    scriptCall('POST', '/cart_add_mobile', { delayMs: 50 });
    await openAt(`/products/${id}`);
    const detailsAsked = findCalls('GET', '/product_details_mobile').length;

    // No time passes between the taps, so the second one arrives while the first request is still
    // open and must be ignored.
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    await settle(599);
    expect(screen.getByTestId('blocking-progress')).toBeVisible();
    // Back is pressed 1 ms before the progress ends; the location check further down shows that it
    // did not leave the product page.
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle(1);
    expect(screen.queryByTestId('blocking-progress')).toBeNull();
    // Gives the reads that follow a successful add, the cart count and the details, time to finish
    // before they are checked.
    await settle(100);

    expect(adds()).toHaveLength(1);
    // Comparing the serialized body also fixes the key order and the types: ids as text, quantity
    // as a number.
    expect(JSON.stringify(adds()[0]?.body)).toBe(`{"product_id":"${id}","size_id":"${sizeId}","quantity":1}`);
    expect(screen.getByText('Product added to cart')).toBeTruthy();
    expect(store.get(cartChangedProvider)).toBe(true);
    expect(screen.getByTestId('details-cart-badge')).toHaveTextContent('1');
    expect(findCalls('GET', '/product_details_mobile')).toHaveLength(detailsAsked + 1);
    expect(appRouter.location.get()).toBe(`/products/${id}`);

    fireEvent.press(screen.getByRole('button', { name: 'Go to cart' }));
    await settle();
    expect(appRouter.location.get()).toMatch(/^\/cart\?refresh=\d+$/);
    // `void` makes the callback return nothing, so `act` does not receive the result of `pop`.
    act(() => void appRouter.pop());
    await settle();
    expect(appRouter.location.get()).toBe(`/products/${id}`);
  });

  it('closes the progress at once after a slow reply', async () => {
    await signIn();
    const { id } = seeded();
    // The reply takes longer than the 600 ms minimum, so the progress must end with it: still
    // there at 899 ms, gone by 919, with no further wait added.
    scriptCall('POST', '/cart_add_mobile', { delayMs: 900 });
    await openAt(`/products/${id}`);
    fireEvent.press(addButton());
    await settle(899);
    expect(screen.getByTestId('blocking-progress')).toBeVisible();
    await settle(20);
    expect(screen.queryByTestId('blocking-progress')).toBeNull();
  });

  it('shows the offline text after at least 600 ms and leaves the cart alone', async () => {
    await signIn();
    const { id } = seeded();
    await openAt(`/products/${id}`);
    const cartReads = findCalls('GET', '/cart_list_mobile').length;
    scriptCall('POST', '/cart_add_mobile', { answer: 'connection_error' });
    fireEvent.press(addButton());
    // The failure comes quickly, but its message waits for the same minimum: absent at 590 ms,
    // shown by 610.
    await settle(590);
    expect(screen.queryByText('No internet connection. Please check your network and try again.')).toBeNull();
    await settle(20);
    expect(screen.getByText('No internet connection. Please check your network and try again.')).toBeTruthy();
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(cartReads);
    expect(store.get(cartChangedProvider)).toBe(false);
  });

  it('shows "99+" for a cart of 100', async () => {
    await signIn();
    // Scripted before the page opens, so its first cart read already gets the total of 100.
    scriptCall('GET', '/cart_list_mobile', { answer: 'raw', status: 200, body: { data: { total_items: 100 } } });
    await openAt(`/products/${seeded().id}`);
    expect(screen.getByTestId('details-cart-badge')).toHaveTextContent('99+');
  });
});

describe('at the largest font scale', () => {
  test('no price, size, tab or button text sits in a box too low for it', async () => {
    // The scale outlives the render, so it is put back in `finally`; a failed check would
    // otherwise leave the large text on for later tests.
    const restore = setFontScaleForTest(LARGEST_FONT_SCALE);
    try {
      // Try-and-buy, a chart and four sizes in stock are all turned on so that their texts are on
      // the page when it is measured.
      await showHanded(
        details({
          tryBuy: true,
          sizeChart: 'https://media.kivo.example/charts/shirt.svg',
          sizeRows: ['S', 'M', 'L', 'XL'].map((size, index) => ({
            size,
            qty: 2,
            outOfStock: false,
            sizeId: `77${index}`,
            itemsLeftMessage: '',
          })),
        }),
      );
      // Makes sure the chart link is really rendered, since the measurement below would also pass
      // for a text that is absent.
      expect(screen.getByText('Size chart')).toBeOnTheScreen();
      expect(textCutByFixedHeights(screen.root, LARGEST_FONT_SCALE)).toEqual([]);
    } finally {
      restore();
    }
  });
});
