/*
 * Draws the bag and joins the hooks that load it, change it and order it. The cart comes from the
 * summary query for the current coupon, but a cart returned by a change takes its place until it
 * is cleared. Row actions build a repository call and hand it to mutateCart, which either blocks
 * the page or marks just one line. Checkout takes the cart, address and slot of the current
 * render. If it is refused, the address is looked up again and then the cart is reloaded.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { CartArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { useMounted } from '@/core/hooks/use_mounted';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useGoBack } from '@/core/widgets/use_go_back';
import type { FetchedAddressResult } from '@/features/address/data/models/fetched_address_result';
import { cartCheckoutInput } from '@/features/checkout/presentation/cart_checkout_input';
import { useCheckout } from '@/features/checkout/presentation/use_checkout';

import type { CartItem, CartSummary } from '../../data/models/cart_summary';
import { CartUpdateInput } from '../../data/models/cart_update_input';
import { addRefusal, cartItemKey, maxQuantityOf } from '../models/cart_limits';
import { cartProductDetails, cartProductOf } from '../models/cart_product';
import { couponCardOf, type CouponChoice } from '../models/coupon_choice';
import { cartAddressText, checkoutEnabled, showsDeliveryOptions, type DeliveryChoice } from '../models/delivery_choice';
import { trySizeOptionsOf, trySizesFor } from '../models/try_size_option';
import { trySizeToggle } from '../models/try_size_toggle';
import { cartRepositoryProvider, cartSummaryProvider } from '../providers/cart_providers';
import { AddressCard } from '../widgets/address_card';
import { CartItemCard } from '../widgets/cart_item_card';
import { CartErrorState, CartLoadingState, CartUpdatingOverlay, EmptyCartState } from '../widgets/cart_states';
import { confirmRemoveItem } from '../widgets/confirm_remove_sheet';
import { CheckoutBar } from '../widgets/checkout_bar';
import { CouponCard } from '../widgets/coupon_card';
import { DeliveryOptions } from '../widgets/delivery_options';
import { PriceBreakup } from '../widgets/price_breakup';
import { useCartAddress } from './use_cart_address';
import { reloadSummary, useCartMutations } from './use_cart_mutations';
import { useCouponActions, useCouponChoice } from './use_cart_coupon';
import { useScrollKeeper } from './use_scroll_keeper';

/**
 * The loader stays up at least this long after mounting, even when the summary is already cached.
 */
const INITIAL_LOADER_MS = 500;

/** The bag: its lines with their quantities and try-at-home sizes. */
export function CartScreen({ returnToNotifications, refresh }: CartArgs): ReactElement {
  const client = useQueryClient();
  const mounted = useMounted();
  const repository = useAtomValue(cartRepositoryProvider);
  const coupon = useCouponChoice();
  const { query } = coupon;
  // The coupon's query is part of the key, so choosing another coupon switches to another cached
  // summary instead of overwriting this one.
  const summary = useQuery(cartSummaryProvider(query));
  const list = useRef<FlatList<CartItem>>(null);
  const { keeper, listMetrics } = useScrollKeeper(list, mounted);
  const engine = useCartMutations(query, keeper);
  const { mutateCart, setLatestCart, raiseCount, lowerCount, setOptimisticAlternatives } = engine;
  // Kept stable so that it does not change on each render for the coupon actions that receive it.
  const clearLatestCart = useCallback(() => setLatestCart(null), [setLatestCart]);
  const { openCoupons, clearCoupon } = useCouponActions(coupon, { keeper, clearLatestCart });
  // From "Checkout" until its road ends, sheets and countdown included: the card's address holds still meanwhile.
  const [checkingOut, setCheckingOut] = useState(false);
  // Mirrors checkingOut for use inside the tap handler. State changes only with the next render,
  // so two quick taps would both read false; the ref is already true for the second.
  const checkingOutNow = useRef(false);
  const delivery = useCartAddress({ hold: checkingOut });
  const [showInitialLoader, setShowInitialLoader] = useState(true);
  const [pulling, setPulling] = useState(false);
  const { canGoBack, goBack } = useGoBack();

  useEffect(() => {
    const timer = setTimeout(() => setShowInitialLoader(false), INITIAL_LOADER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Every visit (and each new refresh value) loads the cart anew, even when another watcher still holds it.
  // A new coupon is not a visit: choosing or removing one loads its own summary.
  const visitQuery = useRef(query);
  // Must stay above the reload effect. Effects run in the order they are declared, so when both
  // run in one commit the ref already holds the current query.
  useEffect(() => {
    visitQuery.current = query;
  }, [query]);
  // The query is deliberately not a dependency and is read through the ref, so a coupon change
  // does not run this. The latest reply is cleared first, or it would go on hiding the newly
  // loaded summary.
  useEffect(() => {
    setLatestCart(null);
    // With cancelRefetch false, a fetch that mounting has just started is kept rather than
    // cancelled and sent again. The exact key leaves the summaries of other coupons alone.
    void client
      .invalidateQueries(
        { queryKey: cartSummaryProvider(visitQuery.current).queryKey, exact: true },
        { cancelRefetch: false },
      )
      .catch(() => undefined);
  }, [client, refresh, setLatestCart]);

  const refreshCart = useCallback(async () => {
    // Without this the body would keep showing the last change's reply, which wins over the
    // summary.
    setLatestCart(null);
    setPulling(true);
    await reloadSummary(client, query);
    if (mounted()) setPulling(false);
  }, [client, query, mounted, setLatestCart]);

  const checkout = useCheckout({
    reloadAfterRejection: async (rejection) => {
      // The address comes first: the cart reload waits until the page knows whether the refused
      // address still exists and which slots it offers.
      await delivery.lookUpAfterRejection(rejection);
      await refreshCart();
    },
  });
  const isBusy = engine.isBusy || checkout.isBusy;

  // The order carries the address and slot the page shows as "Checkout" is tapped; never an answer on its way.
  const startCheckout = async (cart: CartSummary) => {
    // isLookingUp is asked at the moment of the tap, while the button's enabled state dates from
    // the last render. A lookup begun in between is therefore still caught here.
    if (checkingOutNow.current || delivery.isLookingUp()) return;
    checkingOutNow.current = true;
    setCheckingOut(true);
    try {
      // The input is built before anything is awaited, so a later reload or a new address cannot
      // alter an order already on its way.
      await checkout._handleCheckout(cartCheckoutInput(cart, delivery.cartAddress, delivery.choice));
    } finally {
      // Runs after success, refusal and a thrown error alike. Otherwise the ref would block every
      // later tap and the address would stay on hold.
      checkingOutNow.current = false;
      if (mounted()) setCheckingOut(false);
    }
  };

  const onBack = useCallback(() => {
    if (isBusy) return;
    // The history is used only when the cart was opened to return to notifications and there is a
    // page to go back to. Any other case leads to home.
    if (returnToNotifications && canGoBack) goBack();
    else appRouter.go({ name: 'home' });
  }, [isBusy, returnToNotifications, canGoBack, goBack]);
  // The system back keeps to the history; only a busy page swallows it.
  useBackHandler(isBusy ? ignoreBack : null);

  const addItem = useCallback(
    (cart: CartSummary, line: CartItem) => {
      // Checked against the cart as drawn, so a refused increase shows its message without a
      // request.
      const refusal = addRefusal(cart, line);
      if (refusal !== null) {
        showSnackBar({ message: refusal });
        return;
      }
      // The page stays usable during the request. The key is the same cartItemKey each row uses to
      // look itself up in engine.updatingLineKeys.
      void mutateCart(() => repository.addToCart(line.productId, line.sizeId), {
        blocking: false,
        quantityKey: cartItemKey(line),
      });
    },
    [mutateCart, repository],
  );

  const removeItem = useCallback(
    async (line: CartItem, { removeAll = false, confirmDecrease = false }) => {
      // True when the line will disappear. With quantity 3, the minus button asks nothing, removes
      // one and leaves the page usable; with quantity 1 it asks first and then blocks the page.
      // The remove button asks at any quantity.
      const whole = removeAll || line.quantity <= 1;
      if (removeAll || (confirmDecrease && whole)) {
        // The sheet may stay open for a long time, so the page may be gone by the time it is
        // answered. In that case nothing is removed.
        if (!(await confirmRemoveItem(line.productName)) || !mounted()) return;
      }
      // A count of 0 asks for the whole line. The minus button sends 1 even for the last piece.
      const action = () => repository.removeFromCart(line.productId, removeAll ? 0 : 1, line.sizeId);
      await mutateCart(action, whole ? { blocking: true } : { blocking: false, quantityKey: cartItemKey(line) });
    },
    [mutateCart, repository, mounted],
  );

  const openProductDetails = useCallback(
    async (line: CartItem) => {
      const product = cartProductDetails(cartProductOf(line));
      // The result itself is not used. Awaiting it only tells when the shopper is back, since the
      // bag may have changed on the product page.
      await appRouter.pushForResult({
        name: 'productDetails',
        params: { id: product.productId },
        extra: { product, fetchFromApi: true },
      });
      if (!mounted()) return;
      // Raised before the reload and lowered after it. The loading branch below needs a pending
      // count of 0, so this reload does not replace the list with the loader.
      raiseCount();
      await reloadSummary(client, query);
      if (mounted()) lowerCount();
    },
    [client, query, mounted, raiseCount, lowerCount],
  );

  const updateTryAndBuy = useCallback(
    (line: CartItem, value: boolean) => {
      // Carries only the try-and-buy value, so the line's try sizes are not part of this update.
      const input = new CartUpdateInput({ productId: line.productId, sizeId: line.sizeId, tryBuyCart: value });
      void mutateCart(() => repository.updateProductCart(input), { blocking: false });
    },
    [mutateCart, repository],
  );

  const toggleTrySize = useCallback(
    (line: CartItem, target: number | string | null, sizeId: string) => {
      const change = trySizeToggle(line, target, sizeId);
      // null means the tap changes nothing, so neither the row nor the server is touched.
      if (change === null) return;
      const key = cartItemKey(line);
      // Shown before the request goes out, so the size reacts to the tap at once. The same key
      // goes to mutateCart as optimisticKey, tying the request to this temporary selection.
      setOptimisticAlternatives(key, change.selection);
      void mutateCart(() => repository.updateProductCart(change.input), { blocking: false, optimisticKey: key });
    },
    [mutateCart, repository, setOptimisticAlternatives],
  );

  // isFetching also covers reloads of a summary that already has data. The pending check covers a
  // query that has no data and is not fetching, such as one paused while offline.
  const loading = summary.isFetching || summary.status === 'pending';
  let shown: CartSummary | null = null;
  let body: ReactElement | null = null;
  // The order of these branches decides what wins. The minimum loader time comes first, then a
  // reload nobody has counted as pending, then the latest reply, and only then the summary's own
  // error or data. A failed summary therefore does not hide a cart that a change has just
  // returned.
  if (showInitialLoader || (engine.pendingRefreshCount === 0 && loading)) {
    body = <CartLoadingState />;
  } else if (engine.latestCart !== null) {
    shown = engine.latestCart;
  } else if (summary.status === 'error') {
    // Tested before the data because a failed refetch keeps the old data beside the error. The
    // shopper sees the failure with a retry instead of an older cart.
    body = <CartErrorState error={summary.error} onRetry={() => void reloadSummary(client, query)} />;
  } else if (summary.data !== undefined) {
    shown = summary.data;
  } else {
    body = <CartLoadingState />;
  }
  if (shown !== null) {
    // A const copy, because TypeScript forgets that a let variable is not null inside the
    // callbacks below.
    const cart = shown;
    body =
      cart.items.length === 0 ? (
        <EmptyCartState />
      ) : (
        <FlatList
          ref={list}
          data={cart.items}
          keyExtractor={cartItemKey}
          contentContainerStyle={styles.list}
          {...listMetrics}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refreshCart()} />}
          ListHeaderComponent={
            <CartHeader
              cart={cart}
              cartAddress={delivery.cartAddress}
              choice={delivery.choice}
              onChooseAddress={() => void delivery.chooseAddress()}
              onChoiceChange={delivery.setChoice}
            />
          }
          ListFooterComponent={
            <CartFooter
              cart={cart}
              choice={coupon.choice}
              onOpenCoupons={() => void openCoupons(cart)}
              onClearCoupon={() => void clearCoupon(cart.appliedCouponId ?? coupon.choice.couponId)}
            />
          }
          ItemSeparatorComponent={Separator}
          renderItem={({ item: line, index }) => {
            const product = cartProductOf(line);
            // One key serves the list, the updating mark and the optimistic sizes, so all three
            // have to be built by cartItemKey.
            const key = cartItemKey(line);
            return (
              <CartItemCard
                testID={`cart-line-${index}`}
                product={product}
                quantity={line.quantity}
                maxQuantity={maxQuantityOf(line)}
                tryAndBuy={line.tryBuyCart}
                updating={engine.updatingLineKeys.has(key)}
                trySizes={trySizesFor(trySizeOptionsOf(line), engine.optimisticTrySizes.get(key))}
                onDecrease={() => void removeItem(line, { confirmDecrease: true })}
                onIncrease={() => addItem(cart, line)}
                onRemove={() => void removeItem(line, { removeAll: true })}
                onOpenDetails={() => void openProductDetails(line)}
                onTryAndBuyChanged={line.showTryBuy ? (value) => updateTryAndBuy(line, value) : undefined}
                onTrySizeToggle={(target, sizeId) => toggleTrySize(line, target, sizeId)}
              />
            );
          }}
        />
      );
  }

  // The bar follows the cart last shown: the latest reply, else the summary's value, kept through a reload.
  const barCart = engine.latestCart ?? summary.data ?? null;
  // A lookup disables the checkout button but does not make the page busy, so the shopper can
  // still scroll, edit lines or choose yet another address meanwhile.
  const canCheckout = checkoutEnabled(delivery.cartAddress, delivery.choice, { isBusy: isBusy || delivery.lookingUp });

  return (
    <View style={styles.page} pointerEvents={isBusy ? 'none' : 'auto'} testID="cart-page">
      <ScreenAppBar
        title="Cart"
        showBack
        onBack={onBack}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <View style={styles.body}>
        {body}
        {isBusy ? <CartUpdatingOverlay /> : null}
      </View>
      {barCart !== null && barCart.items.length > 0 ? (
        <CheckoutBar
          amount={barCart.finalAmount}
          enabled={canCheckout}
          onCheckout={() => void startCheckout(barCart)}
        />
      ) : null}
    </View>
  );
}

/**
 * Doing nothing is the point: while this handler is registered, the system back is swallowed. It
 * sits outside the component so that its identity does not change between renders.
 */
const ignoreBack = () => undefined;

function CartHeader({
  cart,
  cartAddress,
  choice,
  onChooseAddress,
  onChoiceChange,
}: {
  cart: CartSummary;
  cartAddress: FetchedAddressResult | null;
  choice: DeliveryChoice;
  onChooseAddress: () => void;
  onChoiceChange: (choice: DeliveryChoice) => void;
}): ReactElement {
  // With no address the card is still drawn, with a null id, so the shopper can choose one. The
  // delivery options need an address whose result offers them.
  return (
    <View style={styles.header}>
      <AddressCard text={cartAddressText(cartAddress)} addressId={cartAddress?.id ?? null} onChoose={onChooseAddress} />
      {cartAddress !== null && showsDeliveryOptions(cartAddress) ? (
        <DeliveryOptions
          result={cartAddress}
          choice={choice}
          deliveryFee={cart.deliveryFee}
          onChange={onChoiceChange}
        />
      ) : null}
      <Text style={[styles.heading, styles.productsHeading]}>{`Products (${cart.displayProductCount})`}</Text>
    </View>
  );
}

function CartFooter({
  cart,
  choice,
  onOpenCoupons,
  onClearCoupon,
}: {
  cart: CartSummary;
  choice: CouponChoice;
  onOpenCoupons: () => void;
  onClearCoupon: () => void;
}): ReactElement {
  // The card depends on both the coupon the cart reports and the shopper's own choice, so it is
  // worked out here on each render and not stored.
  const card = couponCardOf(cart, choice);
  return (
    <View style={styles.footer}>
      <Text style={styles.heading}>Coupon</Text>
      <CouponCard code={card.code} title={card.title} onOpen={onOpenCoupons} onRemove={onClearCoupon} />
      <PriceBreakup cart={cart} />
    </View>
  );
}

/**
 * FlatList draws this between rows only, not before the first or after the last. The gaps next to
 * the header and footer come from their own margins.
 */
function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  body: { flex: 1 },
  list: { padding: Spacing.m },
  heading: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, marginBottom: Spacing.s },
  separator: { height: Spacing.s },
  footer: { marginTop: Spacing.l, gap: Spacing.s },
  header: { gap: Spacing.xs },
  productsHeading: { marginTop: Spacing.m },
});
