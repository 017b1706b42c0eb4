/*
 * Draws a location chooser from a saved-address query, the session state and the home selection,
 * and returns a result map by popping the route. Choices that need another page push it, wait for
 * its result and then go on here; saving goes through the notifier, either directly or by a
 * callback handed to the form. Because work resumes after an await, the handlers ask `pageOpen()`
 * before they pop, show a message or set state. The address box follows the query's loading, error
 * and data states, and the rows, caption and add card are drawn from the same list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { isArgumentMap } from '@/app/router/argument_values';
import type { SelectLocationArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { isSignedIn } from '@/core/auth/session_status';
import { useSessionStatus } from '@/core/auth/use_session_status';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { useSingleFlight } from '@/core/hooks/use_single_flight';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';

import type { AddressRecord } from '../../data/models/address_record';
import { homeSelectedLocationProvider } from '../providers/home_selected_location_provider';
import { savedAddressesNotifier, savedAddressesProvider } from '../providers/saved_addresses_provider';
import { showAddressMenu } from '../widgets/address_menu_sheet';
import { SavedAddressTile } from '../widgets/saved_address_tile';
import { confirmAddressDeletion } from './confirm_address_deletion';
import { MAX_SAVED_ADDRESSES, refuseWhenAddressesFull } from './saved_address_cap';
import {
  addressTiles,
  COLLAPSED_TILES,
  editFormArgs,
  newAddressResult,
  requestFromFormResult,
  requestFromRecord,
  resolvedSelectedId,
  savedAddressResult,
} from './select_location_model';

/**
 * `flex: 1` in its style makes two cards share the row equally, and lets one card fill it when the
 * other is hidden.
 */
function ChoiceCard({
  label,
  icon,
  dimmed,
  onPress,
  testID,
}: {
  /**
   * May hold a line break: 'Add New\nAddress' is drawn on two lines.
   */
  label: string;
  icon: MaterialIconName;
  /**
   * Lowers the opacity and nothing else. A dimmed card still takes presses, so a tap at the cap
   * reaches `addAddress`, where `refuseWhenAddressesFull` decides.
   */
  dimmed: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.choice, dimmed && styles.dimmed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={DarkPalette.accent} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Leaving out `line` drops the second text altogether, so no gap is kept for it.
 */
function BoxMessage({ icon, title, line }: { icon: MaterialIconName; title: string; line?: string }): ReactElement {
  return (
    <View style={styles.message}>
      <MaterialIcons name={icon} size={32} color={DarkPalette.mutedText} />
      <Text style={styles.messageTitle}>{title}</Text>
      {line === undefined ? null : <Text style={styles.messageLine}>{line}</Text>}
    </View>
  );
}

/**
 * The page at "/select-location": the device's position through the map picker, one of the saved
 * addresses, or a new one; it closes with the choice, or is left with the back button.
 */
export function SelectLocationScreen({ current, hideCurrentLocation }: SelectLocationArgs): ReactElement {
  const client = useQueryClient();
  const pageOpen = usePageOpen();
  const flight = useSingleFlight();
  // Gates the query, the add card and the whole saved-address section; signed out, the page offers
  // at most the current-location card.
  const signedIn = isSignedIn(useSessionStatus());
  const selectedLocation = useAtomValue(homeSelectedLocationProvider);
  const list = asyncValueOfQuery(useQuery({ ...savedAddressesProvider, enabled: signedIn }));
  // Set once the update for a tapped record has succeeded, so a failed tap does not move the
  // badge.
  const [tappedId, setTappedId] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // A ref, not state: marking the reload as done needs no render. It stays false while signed out,
  // so a session that becomes signed in later with the page open still gets its one reload.
  const reloaded = useRef(false);
  const notifier = savedAddressesNotifier(client);

  // The list is always the server's when the page opens; a load already running is that fresh list.
  useEffect(() => {
    if (!signedIn || reloaded.current) return;
    reloaded.current = true;
    // A reset puts the query back to its initial state as well as refetching it, so rows cached by
    // an earlier visit do not stay on show. `exact` keeps queries whose keys merely start with
    // this one out of it.
    const { queryKey } = savedAddressesProvider;
    if (client.getQueryState(queryKey)?.fetchStatus !== 'fetching') void client.resetQueries({ queryKey, exact: true });
  }, [client, signedIn]);

  // Null means the list is not known, which differs from an empty list: the caption then leaves
  // out the count, while the cap checks count it as 0.
  const records = list.kind === 'data' ? list.value : null;

  // The shared exit for the map and form flows. A result that is not an argument map leaves this
  // page open, and the `pageOpen()` test keeps a late result from popping some other page after
  // this one has gone.
  const close = (result: unknown): void => {
    if (isArgumentMap(result) && pageOpen()) appRouter.pop(result);
  };

  // Runs in the same `flight` as `addAddress` and `editAddress`, the flows that push another page.
  // The map's result is handed on unchanged through `close`.
  const pickCurrentLocation = () =>
    flight.run(async () => {
      close(await appRouter.pushForResult({ name: 'mapLocation', extra: { name: 'Current Location', address: '' } }));
    });

  // Two pages in sequence: the map gives the position, then the form receives those values plus
  // `onSave`. The cap is tested first, so a full list is refused before either page opens.
  // `onSave` comes after the spread, so a key of that name in the map's result cannot replace it.
  // The form's own result, once reshaped by `newAddressResult`, closes this page.
  const addAddress = () =>
    flight.run(async () => {
      if (refuseWhenAddressesFull(records?.length ?? 0)) return;
      const picked = await appRouter.pushForResult<unknown>({ name: 'mapLocation', extra: { name: '', address: '' } });
      if (!isArgumentMap(picked) || !pageOpen()) return;
      const saved = await appRouter.pushForResult<unknown>({
        name: 'addAddress',
        extra: { ...picked, onSave: (result) => notifier.create(requestFromFormResult(result)) },
      });
      if (isArgumentMap(saved)) close(newAddressResult(saved));
    });

  // Selecting sends the record's own values through `updateAddress` before anything else happens.
  // The page closes with the address after that succeeds; on failure it stays open with a message,
  // and the previous selection stands.
  const selectAddress = async (record: AddressRecord): Promise<void> => {
    try {
      await notifier.updateAddress(record.id, requestFromRecord(record));
    } catch (error) {
      if (pageOpen()) showSnackBar({ message: apiErrorMessage(error) });
      return;
    }
    if (!pageOpen()) return;
    // Set before the pop so that the row already shows as selected while the page is closing.
    setTappedId(record.id);
    appRouter.pop(savedAddressResult(record));
  };

  // The update runs inside the form's callback, whose promise goes back to the form, so a failed
  // save is the form's to handle. Its result is not read here, and this page stays open
  // afterwards.
  const editAddress = (record: AddressRecord) =>
    flight.run(async () => {
      await appRouter.pushForResult({
        name: 'addAddress',
        extra: editFormArgs(record, (result) => notifier.updateAddress(record.id, requestFromFormResult(result))),
      });
    });

  // Nothing is sent until the confirmation resolves to a true value. A failed delete shows its
  // message and leaves the selection as it was.
  const deleteAddress = async (record: AddressRecord): Promise<void> => {
    const title = record.addressTitle === '' ? 'this address' : record.addressTitle;
    if (!(await confirmAddressDeletion(record.id, `Remove “${title}” from your saved addresses?`, pageOpen))) return;
    try {
      await notifier.delete(record.id);
    } catch (error) {
      if (pageOpen()) showSnackBar({ message: apiErrorMessage(error) });
      return;
    }
    if (!pageOpen()) return;
    // Uses the updater form because the tapped id may have changed during the awaits. Deleting '7'
    // while '7' is tapped clears it; deleting '9' leaves '7' in place.
    setTappedId((tapped) => (tapped === record.id ? null : tapped));
    showSnackBar({ message: 'Selected address deleted.', durationMs: 4000 });
  };

  // Passing `!selected` as `canDelete` is what keeps "Delete" off the selected address's menu. A
  // dismissed menu gives undefined, which matches neither branch.
  const openMenu = async (record: AddressRecord, selected: boolean): Promise<void> => {
    const choice = await showAddressMenu(record.addressTitle || 'Saved address', !selected);
    if (!pageOpen()) return;
    if (choice === 'edit') await editAddress(record);
    if (choice === 'delete') await deleteAddress(record);
  };

  // Stays null while signed out, when the section that would hold it is not drawn either. Loading
  // and error are dealt with first, which narrows `list` to the data state before `list.value` is
  // read.
  let box: ReactElement | null = null;
  if (signedIn) {
    if (list.kind === 'loading') {
      box = <ActivityIndicator style={styles.spinner} color={DarkPalette.accent} testID="saved-addresses-loading" />;
    } else if (list.kind === 'error') {
      box = (
        <View style={styles.message} testID="saved-addresses-error">
          <MaterialIcons name="cloud-off" size={32} color={DarkPalette.mutedText} />
          <Text style={styles.messageTitle}>{apiErrorMessage(list.error)}</Text>
          <Pressable accessibilityRole="button" onPress={() => void notifier.refresh()} style={styles.retry}>
            <Text style={styles.retryLabel}>Retry</Text>
          </Pressable>
        </View>
      );
    } else if (list.value.length === 0) {
      box = <BoxMessage icon="location-off" title="No saved addresses" line="Add an address to see it here." />;
    } else {
      // Worked out again on each render from the tap, the home location and the route's `current`,
      // not stored, so a change in one of them or in the list shows at once.
      const resolvedId = resolvedSelectedId(list.value, { tappedId, selectedLocation, current });
      // The index in the key keeps keys unique if an id occurs twice: id 7 at positions 0 and 3
      // gives "7-0" and "7-3". The toggle appears once there are more records than
      // `COLLAPSED_TILES`; a list of exactly that length has none.
      box = (
        <>
          {addressTiles(list.value, resolvedId, expanded).map(({ record, selected }, index) => (
            <Fragment key={`${record.id}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <SavedAddressTile
                record={record}
                selected={selected}
                onSelect={() => void selectAddress(record)}
                onMenu={() => void openMenu(record, selected)}
              />
            </Fragment>
          ))}
          {list.value.length > COLLAPSED_TILES ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setExpanded((open) => !open)}
              style={styles.toggle}
              testID="saved-addresses-toggle"
            >
              <Text style={styles.toggleLabel}>{expanded ? 'Show less' : 'View all'}</Text>
              <MaterialIcons
                name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={20}
                color={DarkPalette.accent}
              />
            </Pressable>
          ) : null}
        </>
      );
    }
  }

  // `refreshing` is fixed at false, so the pull indicator does not track the reload; progress
  // shows through the query state in the box. A pull while signed out does nothing.
  return (
    <View style={styles.page} testID="select-location-screen">
      <ScreenAppBar
        title="Select your location"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void (signedIn ? notifier.refresh() : undefined)}
            tintColor={DarkPalette.accent}
          />
        }
      >
        <View style={styles.choices}>
          {hideCurrentLocation ? null : (
            <ChoiceCard
              label={'Use Current\nLocation'}
              icon="my-location"
              dimmed={false}
              onPress={() => void pickCurrentLocation()}
              testID="select-location-current"
            />
          )}
          {signedIn ? (
            <ChoiceCard
              label={'Add New\nAddress'}
              icon="add"
              dimmed={(records?.length ?? 0) >= MAX_SAVED_ADDRESSES}
              onPress={() => void addAddress()}
              testID="select-location-add"
            />
          ) : null}
        </View>
        {signedIn ? (
          <>
            <Text style={styles.caption} testID="saved-addresses-caption">
              {records === null ? 'SAVED ADDRESSES' : `SAVED ADDRESSES ${records.length}/${MAX_SAVED_ADDRESSES}`}
            </Text>
            <View style={styles.box}>{box}</View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the content lets a short list still fill the scroll view's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: Spacing.m, gap: Spacing.m },
  choices: { flexDirection: 'row', gap: Spacing.s },
  choice: {
    flex: 1,
    minHeight: 96,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
    padding: Spacing.m,
    gap: Spacing.xs,
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  choiceLabel: { ...interFont(700), fontSize: 14, lineHeight: 19, color: DarkPalette.lightText },
  caption: { ...interFont(700), fontSize: 12, letterSpacing: 1, color: DarkPalette.mutedText },
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  spinner: { paddingVertical: Spacing.xl },
  message: { alignItems: 'center', paddingVertical: Spacing.l, gap: Spacing.xs },
  messageTitle: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText, textAlign: 'center' },
  messageLine: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText, textAlign: 'center' },
  retry: {
    marginTop: Spacing.xs,
    minHeight: 40,
    paddingHorizontal: Spacing.l,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
    justifyContent: 'center',
  },
  retryLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xxs,
    paddingVertical: Spacing.s,
  },
  toggleLabel: { ...interFont(700), fontSize: 13, color: DarkPalette.accent },
});
