/*
 * Runs a two-step address form: the fields are typed into the store's new_address, then a summary
 * replaces them while the map strip above grows. Inputs, summary and submit share that one store
 * record; local state holds just the map, form-visibility and loader flags. The first step ends
 * when validation finds nothing, which starts the map animation and the device position lookup
 * side by side. The second step validates again, submits and goes back on success, while a
 * rejected submit leaves the summary in place.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import { LocationError, location as deviceLocation, type PermissionRationale } from '../platform/location';
import type { MapSurfaceProps } from '../platform/map';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CheckboxOption from '../ui/CheckboxOption';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import RadioOption from '../ui/RadioOption';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  AddressLocateAddressOnMap,
  AddressOnChangeAddressInfo,
  AddressRemoveAddressError,
  AddressSubmitForm,
  AddressValidateAddress,
} from './AddressActions';
import AddressMap from './AddressMap';
import { POSITION_FALLBACK } from './addressRules';
import AddressTextField from './AddressTextField';
import StatePicker from './StatePicker';
import type { AddressField } from './types';

/**
 * Both the starting height of the strip and the height backToForm shrinks it to.
 */
export const MAP_SMALL_HEIGHT = 100;
/** The full map leaves this much of the window to the header and the summary. */
export const MAP_FULL_MARGIN = 230;
/**
 * The form stays mounted for this long after it is confirmed, because it is hidden by the
 * completion callback of the growing animation.
 */
export const GROW_MS = 400;
export const SHRINK_MS = 500;
export const PINCODE_NOT_SERVICEABLE = 'Pincode not serviceable';
export const DEFAULT_ADDRESS_TEXT = 'This is my default address';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'We need to access your location',
  message: 'We use your location to show where you are on the map',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};
/**
 * By the geolocation convention the times are milliseconds: a fix may take up to 15 seconds, and a
 * cached one up to 10 seconds old will do.
 */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * Keys of the address record that are edited as text. The state, type and default values have
 * their own controls and so no entry here.
 */
type TextFieldName = 'name' | 'mobile' | 'alt_mobile' | 'pincode' | 'address_line1' | 'address' | 'landmark' | 'city';

/**
 * Settings of one text input. Leaving an option out has a meaning: without numeric the default
 * keyboard opens, and without next the return key gets no handler.
 */
interface FieldSpec {
  name: TextFieldName;
  label: string;
  numeric?: boolean;
  maxLength?: number;
  multiline?: boolean;
  // the field the return key moves to
  next?: TextFieldName;
}

/**
 * Following next from name leads through mobile, alt_mobile, pincode and address_line1 to address
 * and stops there; landmark starts a second chain that ends at city. The Record type makes the
 * compiler demand an entry for each field name.
 */
const FIELDS: Record<TextFieldName, FieldSpec> = {
  name: { name: 'name', label: 'Name*', maxLength: 40, next: 'mobile' },
  mobile: { name: 'mobile', label: 'Mobile*', numeric: true, maxLength: 10, next: 'alt_mobile' },
  alt_mobile: { name: 'alt_mobile', label: 'Alternate Mobile', numeric: true, maxLength: 10, next: 'pincode' },
  pincode: { name: 'pincode', label: 'Pin Code*', numeric: true, maxLength: 6, next: 'address_line1' },
  address_line1: { name: 'address_line1', label: 'Flat / House No., Building / Company', next: 'address' },
  address: { name: 'address', label: 'Road Name, Street, Area, Colony*', multiline: true },
  landmark: { name: 'landmark', label: 'Landmark (Optional)', next: 'city' },
  city: { name: 'city', label: 'Town/City*' },
};

/** The order in which a failing field is focused. */
export const FOCUS_ORDER: TextFieldName[] = [
  'name',
  'mobile',
  'alt_mobile',
  'pincode',
  'address_line1',
  'address',
  'landmark',
  'city',
];

/**
 * goBack serves both Cancel and a finished save, so the screen must be opened on top of the one it
 * should return to.
 */
interface Props {
  route: { params?: object };
  navigation: { goBack(): void };
  /** The map surface; tests give a fake. */
  MapSurface?: React.ComponentType<MapSurfaceProps>;
}

/**
 * Undefined and null become an empty string and the rest goes through String, so a pincode held as
 * the number 560001 shows as "560001" and a 0 is not lost.
 */
const fieldText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Adds a new delivery address or edits a saved one, then pins it on the map. */
export default function AddEditAddress({ route, navigation, MapSurface }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const address = useSelector((s: RootState) => s.address_store.new_address);
  const errors = useSelector((s: RootState) => s.address_store.address_errors);
  // When false, the not-serviceable line appears under the pincode, unless that field already
  // shows an error of its own. confirm does not read this flag.
  const formValid = useSelector((s: RootState) => s.address_store.is_form_valid);
  const defaultId = useSelector((s: RootState) => s.address_store.default_address_id);
  // The fallback title suits editing; AddNewAddressCard passes its own title for a new address.
  const title = getParam(route, 'title', 'Edit Address');

  // Two flags, because they flip at different moments: mapFull turns on as soon as the form is
  // confirmed, while formShown turns off when the map has finished growing. backToForm resets both
  // together.
  const [mapFull, setMapFull] = useState(false);
  const [formShown, setFormShown] = useState(true);
  const [saving, setSaving] = useState(false);
  // The lazy initialiser creates one Animated.Value for the life of the screen. No setter is
  // taken, since animations change the value object in place.
  const [mapHeight] = useState(() => new Animated.Value(MAP_SMALL_HEIGHT));
  // Read by callbacks that can run after the screen has gone: the end of the growing animation and
  // the settled submit.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Mounted inputs by field name. React hands each ref null on unmount, so the entries empty when
  // the summary replaces the form, and focusField then does nothing.
  const refs = useRef<Partial<Record<TextFieldName, TextInput | null>>>({});
  const focusField = (name: TextFieldName) => refs.current[name]?.focus();

  // Stores the value and drops the field's error if it has one, so a message disappears as soon as
  // its field is corrected. Because errors is a dependency, the callback is renewed when the
  // errors change.
  const change = useCallback(
    (name: string, value: unknown) => {
      dispatch(AddressOnChangeAddressInfo(name, value));
      if (errors[name as AddressField]) dispatch(AddressRemoveAddressError(name));
    },
    [dispatch, errors],
  );

  // Asks for permission, then for the position, and hands the coordinates to the thunk that places
  // the address. A refused or failed permission request dispatches nothing, so the map keeps the
  // region it has.
  const placeOnMap = useCallback(async () => {
    const service = deviceLocation();
    let answer;
    try {
      answer = await service.requestPermission(LOCATION_RATIONALE);
    } catch {
      return;
    }
    if (answer !== 'granted') return;
    try {
      const position = await service.getCurrentPosition(POSITION_OPTIONS);
      dispatch(AddressLocateAddressOnMap({ latitude: position.latitude, longitude: position.longitude }));
    } catch (error) {
      // A position refused at the browser's own prompt is a refused permission.
      if (error instanceof LocationError && error.code === 'denied') return;
      // A timeout or an unavailable position still leads to a dispatch, with a fixed point
      // standing for the device, so the address can be placed without a fix.
      dispatch(AddressLocateAddressOnMap(POSITION_FALLBACK));
    }
  }, [dispatch]);

  // Validates and moves on to the map step. The thunk returns its errors synchronously, keyed by
  // field, so there is no need to wait for the store: errors on city and mobile focus mobile,
  // which comes earlier in FOCUS_ORDER.
  const confirm = () => {
    const found = dispatch(AddressValidateAddress());
    // landmark is passed over because textField shows no error for it, so focusing it would point
    // at no message.
    const first = FOCUS_ORDER.find((name) => name !== 'landmark' && found[name]);
    if (first) {
      focusField(first);
      return;
    }
    // Reached when the errors belong to something without a focusable text input, such as state.
    // Nothing can be focused, but the step must still stop.
    if (Object.keys(found).length > 0) return;
    setMapFull(true);
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. With a device height of 800 the strip grows from 100 to 570.
    Animated.timing(mapHeight, {
      toValue: T.deviceHeight - MAP_FULL_MARGIN,
      duration: GROW_MS,
      useNativeDriver: false,
    }).start(() => {
      if (mounted.current) setFormShown(false);
    });
    // Not awaited, so the permission prompt and the position lookup do not hold up the animation
    // or the summary.
    placeOnMap();
  };

  // Brings the form back at once, while the map is still shrinking above it. The returned errors
  // are not used here; the validation is dispatched for the errors it may store.
  const backToForm = () => {
    dispatch(AddressValidateAddress());
    setFormShown(true);
    setMapFull(false);
    Animated.timing(mapHeight, { toValue: MAP_SMALL_HEIGHT, duration: SHRINK_MS, useNativeDriver: false }).start();
  };

  // Validates once more before sending; an error ends the attempt before the loader appears.
  const save = () => {
    const found = dispatch(AddressValidateAddress());
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    // Both handlers go to one then call, so an exception thrown while going back is not handled as
    // a failed submit.
    dispatch(AddressSubmitForm()).then(
      () => {
        // Without this check, a submit that settles after the user has left would go back a second
        // time.
        if (!mounted.current) return;
        setSaving(false);
        navigation.goBack();
      },
      () => {
        // The summary stays with what was typed; a failed request has shown its message.
        if (mounted.current) setSaving(false);
      },
    );
  };

  // Builds one input from its FIELDS entry. It is called as a function, not rendered as a
  // component, because a component defined inside render would be a new type each time and remount
  // its input, losing the focus. The return key reads "next" for name, "go" for the multiline
  // address and "done" for city.
  const textField = (name: TextFieldName) => {
    const spec = FIELDS[name];
    return (
      <AddressTextField
        key={name}
        ref={(input) => {
          refs.current[name] = input;
        }}
        label={spec.label}
        value={fieldText(address[name])}
        onChangeText={(text) => change(name, text)}
        onFocus={() => dispatch(AddressRemoveAddressError(name))}
        error={name === 'landmark' ? undefined : errors[name as AddressField]}
        keyboardType={spec.numeric ? 'numeric' : 'default'}
        maxLength={spec.maxLength}
        multiline={spec.multiline}
        returnKeyType={spec.multiline ? 'go' : spec.next ? 'next' : 'done'}
        onSubmitEditing={spec.next ? () => focusField(spec.next as TextFieldName) : undefined}
        testID={`field-${name}`}
      />
    );
  };

  // For the address that is already the default, a fixed line replaces the checkbox, so the flag
  // cannot be unticked here.
  const isDefault = sameId(defaultId, address.id);
  // Gives, for example, "Bengaluru, Karnataka - 560001". A missing part becomes empty while the
  // separators stay.
  const cityLine = `${fieldText(address.city)}, ${fieldText(address.state)} - ${fieldText(address.pincode)}`;

  return (
    <View style={Styles.body} testID="screen-AddEditAddress">
      <AppHeader back title={title} />
      <BlockLoader visible={saving} closeModal={() => setSaving(false)} primary />
      <Animated.View style={[styles.mapStrip, { height: mapHeight }]}>
        <AddressMap full={mapFull} Surface={MapSurface} />
      </Animated.View>
      {formShown ? (
        <>
          <ScrollView
            style={Styles.flexStyle}
            contentContainerStyle={Styles.commonCardWrap}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[Styles.commonCard, Styles.commonCardContent]}>
              {textField('name')}
              {textField('mobile')}
              {textField('alt_mobile')}
            </View>
            <View style={[Styles.commonCard, Styles.commonCardContent]}>
              {textField('pincode')}
              {!formValid && !errors.pincode ? (
                <Text style={styles.danger} testID="pincode-not-serviceable">
                  {PINCODE_NOT_SERVICEABLE}
                </Text>
              ) : null}
              {textField('address_line1')}
              {textField('address')}
              {textField('landmark')}
              {textField('city')}
              <StatePicker
                value={fieldText(address.state)}
                error={errors.state}
                onChange={(state) => {
                  // Sent without looking at errors first, unlike in change; the thunk dispatches
                  // nothing for a field that has no error.
                  dispatch(AddressRemoveAddressError('state'));
                  dispatch(AddressOnChangeAddressInfo('state', state));
                }}
              />
            </View>
            <View style={[Styles.commonCard, Styles.commonCardContent]}>
              <Text style={styles.label}>Type of Address*</Text>
              <View style={styles.types}>
                <RadioOption
                  label="Home"
                  selected={address.type === 'home'}
                  onPress={() => change('type', 'home')}
                  style={styles.home}
                />
                <RadioOption
                  label="Office"
                  selected={address.type === 'office'}
                  onPress={() => change('type', 'office')}
                  style={styles.office}
                />
              </View>
              {isDefault ? (
                <View style={styles.defaultLine} testID="default-address-fixed">
                  <CustomIcon type="Ionicons" name="checkmark" noPadding style={styles.defaultMark} />
                  <Text style={[styles.defaultText, Styles.brandTxtPrimary]}>{DEFAULT_ADDRESS_TEXT}</Text>
                </View>
              ) : (
                <CheckboxOption
                  label={DEFAULT_ADDRESS_TEXT}
                  checked={address.default === true}
                  onPress={() => change('default', !(address.default === true))}
                />
              )}
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Button bordered onPress={() => navigation.goBack()} style={styles.cancel} testID="address-cancel">
              CANCEL
            </Button>
            <Button
              warning
              disabled={saving}
              onPress={confirm}
              style={[styles.confirm, saving ? Styles.brandBgWarningDisabled : null]}
              testID="confirm-address"
            >
              Confirm Address
            </Button>
          </View>
        </>
      ) : (
        <View style={styles.summary} testID="address-summary">
          <View style={[Styles.commonCard, styles.summaryCard]}>
            <View style={styles.summaryText}>
              <Text style={styles.summaryLine1} numberOfLines={1}>
                {fieldText(address.address_line1)}
              </Text>
              {fieldText(address.address) !== '' ? (
                <Text style={styles.summaryLine} numberOfLines={1}>
                  {fieldText(address.address)}
                </Text>
              ) : null}
              {fieldText(address.landmark) !== '' ? <Text style={styles.summaryLine}>{address.landmark}</Text> : null}
              <Text style={styles.summaryLine}>{cityLine}</Text>
            </View>
            <Button bordered small onPress={backToForm} testID="address-change">
              Change
            </Button>
          </View>
          <Button
            warning
            block
            disabled={saving}
            onPress={save}
            style={saving ? Styles.brandBgWarningDisabled : null}
            testID="save-address"
          >
            Save
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * mapStrip clips its content, so the map stays within the animated height. The summary card gets
 * its shadow from elevation on Android and from boxShadow elsewhere.
 */
const styles = StyleSheet.create({
  mapStrip: { overflow: 'hidden', backgroundColor: T.brandLightestGray },
  danger: { ...T.fontMicro, color: T.brandDanger },
  label: { fontSize: 11, lineHeight: 20, fontFamily: T.fontFamily, color: T.inputBaseColor },
  types: { flexDirection: 'row' },
  home: { width: '60%' },
  office: { width: '40%' },
  defaultLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  defaultMark: { fontSize: 20, color: T.brandPrimary, marginRight: 10 },
  defaultText: { ...T.fontSm },
  footer: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: T.white,
    borderTopWidth: 1,
    borderTopColor: T.brandLightestGray,
  },
  cancel: { marginRight: 10 },
  confirm: { flex: 1 },
  summary: { padding: 10 },
  summaryCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 15,
    ...(Platform.OS === 'android' ? { elevation: 3 } : { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' }),
  },
  summaryText: { flex: 1, paddingRight: 10 },
  summaryLine1: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  summaryLine: { ...T.fontDefault, color: T.brandMediumGray },
});
