/*
 * Shows the form for one delivery address and keeps its draft in React state, seeded from the
 * route arguments. Each render gathers that state into one values object, and the check on it
 * decides whether the save button works. Field edits share a wrapper that also clears the last
 * failure message. Loading the profile, picking a place and saving are asynchronous, and each asks
 * whether the page is still open before it touches state or the router afterwards. A save hands
 * the result to the opener's callback first and closes the page only when that succeeds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { AddAddressArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { usePageOpen } from '@/core/hooks/use_page_open';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { phoneInput } from '@/core/utils/phone_input';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { buttonState } from '@/core/widgets/control_state';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { currentProfile } from '@/features/profile/presentation/providers/profile_providers';

import { AccountCheckBox } from '../widgets/account_check_box';
import { OutlinedField, type OutlinedFieldProps } from '../widgets/outlined_field';
import {
  accountDetailsSummary,
  addressFormResult,
  BUILDING_MAX_LENGTH,
  canSaveAddress,
  locationAfterChange,
  RECEIVER_NAME_MAX_LENGTH,
  SAVE_AS_MAX_LENGTH,
  STREET_MAX_LENGTH,
  type FormLocation,
} from './add_address_form';

/** A titled card of the form. */
function FormSection({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // A fragment keeps the title and the card as separate children of the content column, so the
  // column's gap falls between them.
  return (
    <>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <SurfaceCard
        padding={Spacing.m}
        border={{ width: 1, color: DarkPalette.hairline }}
        child={<View style={styles.column}>{children}</View>}
      />
    </>
  );
}

/**
 * The omitted props are the ones `field` sets itself. It spreads the settings last, so without the
 * omission a setting could silently replace a field's value or change handler.
 */
type FieldSettings = Omit<OutlinedFieldProps, 'hint' | 'testID' | 'value' | 'onChangeText'>;

/**
 * The page at "/add-address": one delivery address, new or edited. It never calls the back end: the
 * opener's save callback does, and the page closes with the form's result once that callback completed.
 */
export function AddAddressScreen(args: AddAddressArgs): ReactElement {
  const client = useQueryClient();
  // A function, not a flag: handlers call it after an await to learn the state at that moment, not
  // at the render they came from.
  const pageOpen = usePageOpen();
  const insets = useSafeInsets();
  // `useState` reads the arguments on the first render only, so later argument changes do not
  // reach a mounted form. The four parts sit in one state because a new pick replaces them
  // together.
  const [location, setLocation] = useState<FormLocation>({
    locationName: args.name,
    locationAddress: args.address,
    lat: args.lat,
    lng: args.lng,
  });
  // Starting with the switch on does not load the profile; the fields then show the initial name
  // and mobile until the switch is used.
  const [useAccountDetails, setUseAccountDetails] = useState(args.initialUseAccountDetails);
  const [building, setBuilding] = useState(args.initialBuilding);
  const [street, setStreet] = useState(args.initialStreet);
  const [saveAs, setSaveAs] = useState(args.initialSaveAs);
  const [name, setName] = useState(args.initialName);
  const [mobile, setMobile] = useState(args.initialMobile);
  const [pincode, setPincode] = useState(args.initialPincode);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref beside the state: a second tap in the same frame must see the first.
  const saving = useRef(false);
  // The state disables the button on the next render, while the ref guards the handler at once.
  // `save` has to set and reset the two together.
  const [isSaving, setIsSaving] = useState(false);
  // `initialType` counts only when editing; a new address is "Home" whatever it is saved as.
  const selectedType = args.isEdit ? args.initialType : 'Home';

  // Every change of a field, the read-only ones too, takes the last failure's message away.
  const edited =
    (set: (text: string) => void) =>
    (text: string): void => {
      set(text);
      setErrorText(null);
    };

  // One field: its hint, its test id after "add-address-", its state and its own settings.
  const field = (
    hint: string,
    id: string,
    [value, set]: [string, (text: string) => void],
    settings: FieldSettings = {},
  ): ReactElement => (
    <OutlinedField hint={hint} testID={`add-address-${id}`} value={value} onChangeText={edited(set)} {...settings} />
  );

  // Rebuilt on each render, so the `save` created in that render sends exactly the values that
  // `canSave` judged.
  const values = {
    ...location,
    building,
    street,
    saveAs,
    name,
    mobile,
    pincode,
    useAccountDetails,
    selectedType,
  };
  // This covers the area name and the coordinates too, which have no input of their own, so an
  // unusable place disables the button just as an empty field does.
  const canSave = canSaveAddress(values);

  const toggleAccountDetails = async (): Promise<void> => {
    if (useAccountDetails) {
      // Going through `edited` drops an old failure message as well. What was typed before the
      // switch went on is not restored.
      edited(setName)('');
      edited(setMobile)('');
      setUseAccountDetails(false);
      return;
    }
    try {
      // The switch turns on only after this answer, so the fields stay editable while it loads,
      // and the profile then overwrites what they hold.
      const profile = await currentProfile(client);
      if (!pageOpen()) return;
      edited(setName)(profile.name);
      // An empty mobile is taken over too. The field is read-only while the switch is on, so
      // saving stays blocked until the switch is turned off and a number is entered.
      edited(setMobile)(profile.mobile);
    } catch {
      // An unreadable profile leaves the fields as they were; the summary then says so.
    }
    // Also reached when the profile could not be read, so the switch still turns on; that path has
    // not yet asked whether the page is open.
    if (pageOpen()) setUseAccountDetails(true);
  };

  const changeLocation = async (): Promise<void> => {
    Keyboard.dismiss();
    // Resolves when the picker closes, with whatever it closed with, so the value stays `unknown`
    // until `locationAfterChange` has examined it.
    const result = await appRouter.pushForResult<unknown>({
      name: 'mapLocation',
      extra: { name: location.locationName, address: location.locationAddress },
    });
    const changed = locationAfterChange(location, result);
    // Null means the picker closed without a map of values, for example by going back; place and
    // pin code then stay as they were.
    if (changed === null || !pageOpen()) return;
    setLocation(changed.location);
    // Set along with the place, so the old pin code cannot be saved with a new place. A pick
    // without one leaves this field empty, and since it is read-only, only another pick can fill
    // it.
    edited(setPincode)(changed.pincode);
  };

  const save = async (): Promise<void> => {
    // `addressFormResult` runs outside the try block and throws on invalid values, so the
    // `canSave` check must come before it.
    if (saving.current || !canSave) return;
    Keyboard.dismiss();
    const result = addressFormResult(values);
    // Without a callback there is nothing to wait for: the opener gets the result straight from
    // the closing page.
    if (args.onSave === null) {
      appRouter.pop(result);
      return;
    }
    // Set before the first await, so a second call is turned away while the callback is still
    // running.
    saving.current = true;
    setIsSaving(true);
    setErrorText(null);
    try {
      await args.onSave(result);
    } catch (error) {
      // When the page was left during the save, the failure is dropped here, as there is no form
      // left to show it.
      if (!pageOpen()) return;
      // Without this reset the guard at the top would refuse each retry after a failed save.
      saving.current = false;
      setIsSaving(false);
      setErrorText(apiErrorMessage(error));
      return;
    }
    // The saving flags stay set after a success, so the button remains disabled while the page
    // closes. `pop` acts on the page on top, so calling it after the customer has left could close
    // a different one.
    if (pageOpen()) appRouter.pop(result);
  };

  // Without an address the name is not shown either. With both it reads "Mount Poonamallee Road,
  // Guindy (Guindy)"; with an empty name the brackets are left out.
  const place =
    location.locationAddress === ''
      ? 'No location selected'
      : location.locationAddress + (location.locationName === '' ? '' : ` (${location.locationName})`);

  // The mobile field has a normaliser and no `maxLength` here, because a native limit of ten would
  // cut "+91 98765 43210" before its prefix could be removed. `keyboardShouldPersistTaps` lets a
  // tap on the switch or "Change" work at once while the keyboard is up. The save button sits
  // outside the scroll view, so it stays in view on a long form.
  return (
    <View style={styles.page} testID="add-address-screen">
      <ScreenAppBar
        title={args.isEdit ? 'Edit Address' : 'Add New Address'}
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View
          style={styles.content}
          // Only a touch on the background itself: the fields keep their own.
          onStartShouldSetResponder={(event) => event.target === event.currentTarget}
          onResponderRelease={Keyboard.dismiss}
        >
          <FormSection title="Receiver Details">
            <Pressable
              accessibilityRole="checkbox"
              {...buttonState({ checked: useAccountDetails })}
              onPress={() => void toggleAccountDetails()}
              style={styles.accountRow}
              testID="add-address-account-toggle"
            >
              <AccountCheckBox checked={useAccountDetails} />
              <View style={styles.fill}>
                <Text style={styles.accountLabel}>Use my account details</Text>
                <Text style={styles.accountSummary} testID="add-address-account-summary">
                  {useAccountDetails ? accountDetailsSummary(name, mobile) : 'Enter receiver details'}
                </Text>
              </View>
            </Pressable>
            <View style={styles.divider} />
            {field('Receiver Name *', 'receiver-name', [name, setName], {
              autoCapitalize: 'words',
              maxLength: RECEIVER_NAME_MAX_LENGTH,
              readOnly: useAccountDetails,
            })}
            {field('Mobile Number *', 'receiver-mobile', [mobile, setMobile], {
              keyboardType: 'phone-pad',
              normalize: phoneInput,
              readOnly: useAccountDetails,
            })}
          </FormSection>
          <FormSection title="Location Details">
            {field('Building / Floor *', 'building', [building, setBuilding], { maxLength: BUILDING_MAX_LENGTH })}
            {field('Street / Area *', 'street', [street, setStreet], { maxLength: STREET_MAX_LENGTH })}
            {field('Pincode *', 'pincode', [pincode, setPincode], { readOnly: true, trailingIcon: 'lock-outline' })}
            <View style={styles.locationRow}>
              <View style={styles.fill}>
                <Text style={styles.caption}>Area</Text>
                <Text style={styles.place} numberOfLines={3} testID="add-address-location">
                  {place}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => void changeLocation()}
                style={styles.changeTile}
                testID="add-address-change"
              >
                <MaterialIcons name="location-pin" size={24} color={DarkPalette.accent} />
                <Text style={styles.changeLabel}>Change</Text>
              </Pressable>
            </View>
            {field('Save address as *', 'save-as', [saveAs, setSaveAs], {
              autoCapitalize: 'words',
              maxLength: SAVE_AS_MAX_LENGTH,
            })}
            {errorText === null || errorText === '' ? null : (
              <Text style={styles.error} testID="add-address-error">
                {errorText}
              </Text>
            )}
          </FormSection>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.m }]}>
        <PrimaryButton
          label={args.isEdit ? 'Update Address' : 'Save Address'}
          height={52}
          onPressed={canSave && !isSaving ? () => void save() : undefined}
        />
      </View>
    </View>
  );
}

/**
 * `scroll` and `content` both grow, so a short form still fills the viewport and a touch below the
 * last card reaches the background that dismisses the keyboard. `fill` takes the width left in a
 * row, so a long address wraps beside the fixed 80-point tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, padding: Spacing.m, gap: Spacing.s },
  column: { gap: Spacing.s },
  sectionTitle: { ...interFont(700), fontSize: 15, color: DarkPalette.lightText, marginTop: Spacing.xs },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  accountLabel: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
  accountSummary: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  caption: { ...interFont(600), fontSize: 12, color: DarkPalette.mutedText },
  place: { ...interFont(500), fontSize: 13, lineHeight: 19, color: DarkPalette.lightText, marginTop: 2 },
  changeTile: {
    width: 80,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xxs,
  },
  changeLabel: { ...interFont(600), fontSize: 12, color: DarkPalette.accent },
  error: { ...interFont(500), fontSize: 12, color: DarkPalette.redAccent },
  bottom: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s, backgroundColor: DarkPalette.pageBackground },
});
