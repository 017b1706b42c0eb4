/*
 * Shows the shared address list in one of four states (loading, failed, empty or filled) above an
 * add button that stays in place. Each record becomes a card model while rendering, and selecting,
 * editing and deleting all work from that model. Adding runs through the map picker and then the
 * address form. Writes go through the notifier, and the screen keeps no list of its own. Handlers
 * check that the page is still open before they show a message or open a further page after a
 * wait.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { isArgumentMap } from '@/app/router/argument_values';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { useSingleFlight } from '@/core/hooks/use_single_flight';
import { apiErrorMessage, errorTitleFor, isOfflineError } from '@/core/utils/api_error_message';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ErrorState } from '@/core/widgets/error_state';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { currentProfile } from '@/features/profile/presentation/providers/profile_providers';

import type { AddressRecord } from '../../data/models/address_record';
import { savedAddressesNotifier, savedAddressesProvider } from '../providers/saved_addresses_provider';
import { SavedAddressCard } from '../widgets/saved_address_card';
import { confirmAddressDeletion } from './confirm_address_deletion';
import { MAX_SAVED_ADDRESSES, refuseWhenAddressesFull } from './saved_address_cap';
import {
  cardEditArgs,
  receiverPrefill,
  requestFromCard,
  requestFromResult,
  savedAddressOf,
  type SavedAddress,
} from './saved_addresses_model';

/**
 * The page at "/saved-addresses": the customer's saved addresses as cards, to select, edit, delete or add
 * one; the list is the shared one, changed only through its notifier.
 */
export function SavedAddressesScreen(): ReactElement {
  const client = useQueryClient();
  const pageOpen = usePageOpen();
  const flight = useSingleFlight();
  const insets = useSafeInsets();
  const list = asyncValueOfQuery(useQuery(savedAddressesProvider));
  const notifier = savedAddressesNotifier(client);
  // Counts as 0 while loading or after an error. It only dims the add button; `addNewAddress`
  // takes its own count.
  const count = list.kind === 'data' ? list.value.length : 0;

  const selectAddress = async (address: SavedAddress): Promise<void> => {
    try {
      // The whole card is sent, with the pin code the card worked out. If the record's own pin
      // code fails validation and its full address contains "Pune 411001", 411001 is sent.
      await notifier.updateAddress(address.id, requestFromCard(address));
    } catch (error) {
      if (pageOpen()) showSnackBar({ message: apiErrorMessage(error) });
    }
  };

  // Editing and adding share one flight, whereas selecting and deleting run outside it.
  const editAddress = (address: SavedAddress) =>
    flight.run(async () => {
      // No `catch` is needed for the save: the form awaits this callback, so a rejected update or
      // a result of the wrong kind appears as its error text and the form stays open. The popped
      // result is not used, because the update has already gone through the notifier.
      await appRouter.pushForResult({
        name: 'addAddress',
        extra: cardEditArgs(address, (result) => notifier.updateAddress(address.id, requestFromResult(result))),
      });
    });

  const deleteAddress = async (address: SavedAddress): Promise<void> => {
    const message = `Remove “${address.title}” from your saved address?`;
    // False covers a blank id, a declined dialog and a page that has closed meanwhile. The blank
    // id has already shown its own message, so nothing is added here.
    if (!(await confirmAddressDeletion(address.id, message, pageOpen))) return;
    try {
      await notifier.delete(address.id);
    } catch (error) {
      if (pageOpen()) showSnackBar({ message: apiErrorMessage(error) });
      return;
    }
    if (pageOpen()) showSnackBar({ message: 'Selected address deleted.', durationMs: 4000 });
  };

  const addNewAddress = () =>
    flight.run(async () => {
      // Read from the cache at the moment of the tap, not from the last render. A list that has
      // not loaded counts as 0 and does not block adding.
      const held = client.getQueryData<AddressRecord[]>(savedAddressesProvider.queryKey);
      // Checked before the picker opens, so nobody fills in a form for an address that has no
      // room: 9 held addresses go on, 10 stop here.
      if (refuseWhenAddressesFull(held?.length ?? 0)) return;
      const picked = await appRouter.pushForResult<unknown>({ name: 'mapLocation', extra: { name: '', address: '' } });
      // Closing the picker without a place ends the flow quietly.
      if (!isArgumentMap(picked) || !pageOpen()) return;
      // A failed profile read becomes null and leaves the receiver empty, so it never stops the
      // customer from adding an address. If only the name passes validation, it is filled in and
      // the account switch starts off.
      const receiver = receiverPrefill(await currentProfile(client).catch(() => null));
      if (!pageOpen()) return;
      // The picked place is spread first, so the receiver values and the callback win over any
      // equal keys in it.
      await appRouter.pushForResult({
        name: 'addAddress',
        extra: {
          ...picked,
          initialUseAccountDetails: receiver.name !== '' && receiver.mobile !== '',
          initialName: receiver.name,
          initialMobile: receiver.mobile,
          onSave: (result) => notifier.create(requestFromResult(result)),
        },
      });
    });

  let body: ReactElement;
  if (list.kind === 'loading') {
    body = <ActivityIndicator style={styles.centre} color={DarkPalette.accent} testID="saved-addresses-loading" />;
  } else if (list.kind === 'error') {
    // Being offline changes the icon and the advice; the title comes from the error in both cases.
    const offline = isOfflineError(list.error);
    body = (
      <View style={styles.centre} testID="saved-addresses-error">
        <ErrorState
          icon={offline ? 'wifi-off' : 'error-outline'}
          title={errorTitleFor(list.error)}
          message={offline ? 'Please check your network and try again.' : apiErrorMessage(list.error)}
          onRetry={() => void notifier.refresh()}
        />
      </View>
    );
  } else if (list.value.length === 0) {
    body = (
      <View style={styles.centre} testID="saved-addresses-empty">
        <View style={styles.emptyTile}>
          <MaterialIcons name="location-off" size={32} color={DarkPalette.mutedText} />
        </View>
        <Text style={styles.emptyTitle}>No saved address</Text>
        <Text style={styles.emptyLine}>Add new address for a faster checkout next time.</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys unique even if two records share an id. `refreshing` stays
    // false, so the pull spinner does not follow the progress of the refresh.
    const records = list.value;
    body = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={records}
        keyExtractor={(record, index) => `${record.id}-${index}`}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void notifier.refresh()} tintColor={DarkPalette.accent} />
        }
        renderItem={({ item, index }) => {
          // The card model has no selection flag, so `selected` is read from the record itself.
          const address = savedAddressOf(item);
          return (
            <SavedAddressCard
              address={address}
              selected={item.isSelected}
              onSelect={() => void selectAddress(address)}
              onEdit={() => void editAddress(address)}
              onDelete={() => void deleteAddress(address)}
              testID={`saved-address-card-${index}`}
            />
          );
        }}
      />
    );
  }

  // At 10 addresses the add button is dimmed but still takes taps, because the tap is what brings
  // up the message explaining the limit.
  return (
    <View style={styles.page} testID="saved-addresses-screen">
      <ScreenAppBar
        title="Saved Address"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <View style={styles.fill}>{body}</View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + Spacing.m },
          count >= MAX_SAVED_ADDRESSES && styles.dimmed,
        ]}
        testID="saved-addresses-add"
      >
        <PrimaryButton label="Add Address" icon="add" height={52} onPressed={() => void addNewAddress()} />
      </View>
    </View>
  );
}

/**
 * `centre` serves the loading, error and empty bodies; it relies on the `fill` view around the
 * body for the height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  list: { padding: Spacing.m, gap: Spacing.s },
  emptyTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: DarkPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...interFont(700), marginTop: Spacing.m, fontSize: 16, color: DarkPalette.lightText },
  emptyLine: { ...interFont(400), marginTop: 6, fontSize: 13, color: DarkPalette.mutedText, textAlign: 'center' },
  bottom: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s, backgroundColor: DarkPalette.pageBackground },
  dimmed: { opacity: 0.4 },
});
