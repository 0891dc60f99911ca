/*
 * Draws the form for adding a patient or editing a saved one and sends the result to the service.
 * What the user enters is kept in `values`; edits pass through `change`, after which an effect
 * decides whether the submit button is enabled. A press starts a short timer, and `submit` then
 * reads the newest state from the `latest` ref, checks it, builds the request and dispatches it. A
 * successful save informs the caller, closes the form and shows a toast, while a failed one leaves
 * the form filled in. Texts, choice tables and the patient list are read from the store once, as
 * the form opens.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { routeParam } from '../core/navigation/RouteTable';
import AddressTextField from '../cart/AddressTextField';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CheckboxOption from '../ui/CheckboxOption';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import { heightToFootInch, type FootInch } from '../ui/utils';
import ChoiceDropdown from './ChoiceDropdown';
import { addPatient, editPatient } from './ConsultationActions';
import HeightPickerModal from './HeightPickerModal';
import {
  checkForm,
  footInchToCm,
  formTables,
  genderCode,
  isComplete,
  patientRequest,
  relationChoices,
  relationLabelOf,
  textOf,
  type FormErrors,
  type FormGender,
  type PatientFormValues,
} from './patientForm';
import type { Patient } from './types';

/**
 * `params` has no fixed type because its entries are read by name: `editPatient` selects the mode,
 * `patient` is the saved record and `callBack` is told about a successful save.
 */
interface Props {
  navigation: { goBack(): void };
  route: { name: 'AddEditPatient'; params?: object };
}

/** The delay between a press on the submit button and the submission. */
export const SUBMIT_DELAY_MS = 100;

/**
 * Keeps 0, which is a real habit id. Anything that is not a number becomes '', the same value as a
 * choice not yet made.
 */
const numberOr = (value: unknown): number | '' => (typeof value === 'number' ? value : '');

/**
 * Gives the values the form opens with: blanks for a new patient, or the saved record turned into
 * what the fields hold, with age and weight as text.
 */
function startValues(patient: Partial<Patient>, editing: boolean): PatientFormValues {
  if (!editing) {
    return {
      name: '',
      gender: '',
      relation: '',
      age: '',
      weight: '',
      height: null,
      diet: '',
      alcoholHabit: '',
      smokingHabit: '',
      agree: false,
    };
  }
  // The relation is the saved label here, such as "Mother", while a relation chosen in an add is a
  // numeric id. A height that is missing or not above 0 becomes null and shows as not picked; 171
  // becomes 5 ft 7 in. `agree` starts as true because an edit draws no checkbox, and the form
  // could otherwise never become complete.
  return {
    name: patient.name ?? '',
    gender: genderCode(patient.gender),
    relation: patient.relation ?? '',
    age: patient.age === undefined || patient.age === null ? '' : String(patient.age),
    weight: patient.weight === undefined || patient.weight === null ? '' : String(patient.weight),
    height: typeof patient.height === 'number' && patient.height > 0 ? heightToFootInch(patient.height) : null,
    diet: numberOr(patient.diet),
    alcoholHabit: numberOr(patient.alcohol_habit),
    smokingHabit: numberOr(patient.smoking_habit),
    agree: true,
  };
}

/**
 * Compares the messages field by field, so a missing field equals one that is undefined, and two
 * empty sets are the same.
 */
const sameErrors = (a: FormErrors, b: FormErrors) =>
  (['name', 'age', 'weight'] as const).every((field) => a[field] === b[field]);

function FieldIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.fieldIcon} resizeMode="contain" />;
}

/**
 * `gender` is both the value stored in the form and the end of the avatar's test id. `key` looks
 * up the translated label, with `fallback` for when there is none.
 */
const AVATARS: { gender: Exclude<FormGender, ''>; key: string; fallback: string; image: ImageSourcePropType }[] = [
  { gender: 'm', key: 'add_patient_male_label', fallback: 'Male', image: Images.male },
  { gender: 'f', key: 'add_patient_female_label', fallback: 'Female', image: Images.female },
  { gender: 't', key: 'add_patient_other_label', fallback: 'Other', image: Images.other },
];

/** Adds a person to the patient book, or changes a saved one. */
export default function AddEditPatient({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // With no params the form still reads `patient.height` and calls `callBack` without a check, so
  // it relies on `routeParam` to supply usable defaults for both.
  const patient = routeParam(route, 'patient') as Partial<Patient>;
  // Only a strict `true` selects the edit mode; any other value opens the form for adding.
  const editing = routeParam(route, 'editPatient') === true;
  const callBack = routeParam(route, 'callBack');

  // tables and starting values are taken from the slices as the form opens
  const [opened] = useState(() => {
    // Reads the store without subscribing to it. The list can therefore grow through this form's
    // own save without altering the relation choices on screen, and `tables` and `texts` keep
    // their identity, which keeps the memos and callbacks below stable.
    const state = store.getState();
    const texts = state.chat_store.localized_strings ?? {};
    return { texts, tables: formTables(texts), patients: state.online_consult_store.patient_list };
  });
  const { texts, tables, patients } = opened;
  const t = useCallback((key: string, fallback: string) => textOf(texts, key, fallback), [texts]);

  // The route's patient is used for the first render only; a different patient needs a newly
  // mounted form.
  const [values, setValues] = useState<PatientFormValues>(() => startValues(patient, editing));
  // a stored height goes back as it is unless another one is picked
  const [heightPicked, setHeightPicked] = useState(false);
  const [canSubmit, setCanSubmit] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  const [showLoader, setShowLoader] = useState(false);
  const [isHeightModalVisible, setHeightModalVisible] = useState(false);
  const [showSelectGenderMsg, setShowSelectGenderMsg] = useState(false);

  // Holds the state of the latest commit for code that runs later, such as the timer's `submit`.
  // Text typed within the 100 ms after a press is therefore part of what is checked and sent, and
  // `submit` need not be rebuilt on each keystroke.
  const latest = useRef({ values, errors, showLoader, heightPicked });
  // Has no dependency list on purpose, so it runs after every commit. As a layout effect it
  // finishes within the commit, before a timer can read an outdated copy.
  useLayoutEffect(() => {
    latest.current = { values, errors, showLoader, heightPicked };
  });
  const mounted = useRef(true);
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the form within the delay drops the pending submission. A request already dispatched
  // goes on, and its handlers look at `mounted` before they touch the form or the navigation.
  useEffect(
    () => () => {
      mounted.current = false;
      if (submitTimer.current) clearTimeout(submitTimer.current);
    },
    [],
  );

  // completeness is checked after every change, not as the form opens: an edit starts with Save disabled
  const changed = useRef(false);
  // Merges into the previous values, so two changes made before the next render both survive. The
  // ref is set before the state, so the effect below already sees the form as touched.
  const change = useCallback((patch: Partial<PatientFormValues>) => {
    changed.current = true;
    setValues((before) => ({ ...before, ...patch }));
  }, []);
  useEffect(() => {
    // Tests only whether the fields are filled, not whether they differ from the saved patient.
    // Typing an edit's old value back in therefore leaves Save enabled.
    if (changed.current) setCanSubmit(isComplete(values));
  }, [values]);

  const clearError = (field: keyof FormErrors) =>
    setErrors((before) => {
      // Returning the same object makes React skip the update when the focused field has no
      // message. Otherwise the field is deleted from a copy, because the object in state is shared
      // with `latest`.
      if (!(field in before)) return before;
      const next = { ...before };
      delete next[field];
      return next;
    });

  // Runs when the timer fires. It stops at the first thing in the way: a save under way, then any
  // error found. Only after both does it work out the height, build the request and dispatch.
  const submit = useCallback(() => {
    const current = latest.current;
    // Prevents a second request while one is under way, for example after another press before the
    // loader is drawn.
    if (current.showLoader) return;
    const v = current.values;
    // `youngRelation` is passed on to `patientRequest` and concerns whether an edit restates the
    // relation: a Daughter changed to 12 is sent with relation 4, and one changed to 30 without
    // it.
    const { errors: found, youngRelation } = checkForm(tables, v, editing, texts);
    if (Object.keys(found).length > 0) {
      // When the same messages come up again the state is left alone, so a repeated press causes
      // no new render.
      if (!sameErrors(found, current.errors)) setErrors(found);
      return;
    }
    if (!sameErrors(found, current.errors)) setErrors({});
    // Is null for a new patient and for a saved one without a usable height; the picked foot and
    // inch are then the only source.
    const storedCm = typeof patient.height === 'number' && patient.height > 0 ? patient.height : null;
    // An untouched height is sent from the record: 171 is shown as 5 ft 7 in, and converting that
    // would send 170. The cast relies on the submit button staying disabled until the form is
    // complete, so a height has been picked whenever there is no stored one.
    const heightCm = current.heightPicked || storedCm === null ? footInchToCm(v.height as FootInch) : storedCm;
    const request = patientRequest(v, editing, heightCm, patient.id, youngRelation);
    setShowLoader(true);
    // The state reaches the ref only with the next commit. Setting it here closes the gap in which
    // another call could still pass the guard at the top.
    latest.current.showLoader = true;
    const saving = editing
      ? dispatch(editPatient(request as Parameters<typeof editPatient>[0]))
      : dispatch(addPatient(request));
    // Both handlers go to a single `then`, so the second one deals with a failed save and not with
    // an error thrown by the first.
    (saving as Promise<unknown>).then(
      (result) => {
        if (mounted.current) setShowLoader(false);
        latest.current.showLoader = false;
        // Runs before the form closes, so the caller already has the new patient's id when it is
        // shown again. An edit passes undefined. It is also called if the user has left the form
        // in the meantime.
        callBack(editing ? undefined : result);
        // If the form is already gone, going back would close whatever screen is now on top. The
        // toast below is shown either way.
        if (mounted.current) navigation.goBack();
        Toast.success(editing ? 'Changed Successfully.' : 'Patient Added Successfully.');
      },
      () => {
        // The entered values stay as they are, so the same form can be sent again. No message is
        // shown from here.
        if (mounted.current) setShowLoader(false);
        latest.current.showLoader = false;
      },
    );
  }, [tables, editing, texts, patient.height, patient.id, dispatch, callBack, navigation]);

  // Each press restarts the wait, so two presses 60 ms apart lead to one submission, 160 ms after
  // the first.
  const pressSubmit = useCallback(() => {
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = setTimeout(submit, SUBMIT_DELAY_MS);
  }, [submit]);

  // Depends on the chosen gender and on the list taken at opening, which decides whether "Myself"
  // is offered.
  const relationItems = useMemo(
    () => relationChoices(tables, values.gender, patients, texts),
    [tables, values.gender, patients, texts],
  );
  // An edit shows the saved label as it is. An add looks up the id together with the gender, so id
  // 2 turns from "Mother" into "Father" when the gender changes and the choice itself is kept.
  const relationShown = editing
    ? String(values.relation)
    : relationLabelOf(tables, values.relation === '' ? '' : Number(values.relation), values.gender);
  // Compares strictly, so id 0 finds its habit while '' finds nothing and gives an empty text,
  // which is how a field without a choice is shown.
  const labelOf = (items: { id: number; label: string }[], id: number | '') =>
    items.find((item) => item.id === id)?.label ?? '';

  // An edit draws only the avatar of the saved gender; if that is '', no avatar matches and the
  // row is empty.
  const genders = editing ? AVATARS.filter((a) => a.gender === values.gender) : AVATARS;
  // Puts the general details before the additional ones. A label may occur in both groups, which
  // is why the rows below include the index in their key.
  const details = editing
    ? [...Object.entries(patient.patient_details ?? {}), ...Object.entries(patient.additional_patient_details ?? {})]
    : [];
  // During a save the button is not disabled, and presses are stopped by the guard in `submit`
  // instead.
  const submitDisabled = !canSubmit && !showLoader;

  // An edit locks the name, gender and relation, leaves out the agreement box and adds the
  // service's details; age, weight, height, diet and habits stay open in both modes. While an add
  // has no gender, a transparent cover lies over the disabled relation dropdown, because the
  // dropdown cannot react to a press itself; the cover turns the press into the message to select
  // a gender first.
  return (
    <View style={Styles.body} testID="screen-AddEditPatient">
      <AppHeader back title={editing ? 'Edit Patient Details' : 'Add Patient Details'} />
      <BlockLoader visible={showLoader} closeModal={() => setShowLoader(false)} primary />
      <HeightPickerModal
        height={values.height}
        visible={isHeightModalVisible}
        localized_strings={texts}
        close={() => setHeightModalVisible(false)}
        handleHeight={(height) => {
          // Marks the height as picked even if it equals the one shown. Confirming 5 ft 7 in for a
          // patient stored with 171 cm therefore sends 170.
          setHeightPicked(true);
          change({ height });
        }}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.fieldRow}>
          <FieldIcon source={Images.patientToAdd} />
          <View style={styles.grow}>
            <AddressTextField
              label={t('addPatient_nameLabel', 'Name')}
              value={values.name}
              onChangeText={(name) => change({ name })}
              onFocus={() => clearError('name')}
              error={errors.name}
              maxLength={40}
              autoCapitalize="words"
              editable={!editing}
              testID="patient-name"
            />
          </View>
        </View>

        <View style={styles.genders}>
          {genders.map((avatar) => {
            const chosen = values.gender === avatar.gender;
            return (
              <MaterialEffect
                key={avatar.gender}
                dark
                borderless
                noDebounce
                disabled={editing}
                onPress={() => {
                  // The request to select a gender first is met by this press, so the message goes
                  // away. The relation is not reset, since its id stays in use under the new
                  // gender.
                  setShowSelectGenderMsg(false);
                  change({ gender: avatar.gender });
                }}
                style={styles.avatar}
                testID={`patient-gender-${avatar.gender}`}
                accessibilityLabel={t(avatar.key, avatar.fallback)}
              >
                <View>
                  <Image source={avatar.image} style={styles.avatarImage} />
                  {chosen ? (
                    <View style={styles.check} testID={`patient-gender-${avatar.gender}-chosen`}>
                      <CustomIcon type="FontAwesome" name="check" noPadding style={styles.checkIcon} />
                    </View>
                  ) : null}
                </View>
                <Text style={[styles.avatarLabel, chosen ? styles.avatarChosen : null]}>
                  {t(avatar.key, avatar.fallback)}
                </Text>
              </MaterialEffect>
            );
          })}
        </View>

        <View style={styles.fieldRow}>
          <FieldIcon source={Images.patientRelation} />
          <View style={styles.grow}>
            <ChoiceDropdown
              label={t('addPatient_relationLabel', 'Relation')}
              shown={relationShown}
              items={relationItems}
              itemCount={8}
              disabled={editing || values.gender === ''}
              error={showSelectGenderMsg ? 'Please select gender first' : undefined}
              onChoose={(relation) => change({ relation })}
              testID="patient-relation"
            />
            {!editing && values.gender === '' ? (
              <MaterialEffect
                noDebounce
                onPress={() => setShowSelectGenderMsg(true)}
                style={StyleSheet.absoluteFill}
                testID="patient-relation-blocked"
                accessibilityLabel="Relation"
              >
                <View />
              </MaterialEffect>
            ) : null}
          </View>
        </View>

        <View style={styles.pair}>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientAge} />
            <View style={styles.grow}>
              <AddressTextField
                label={t('addPatient_ageLabel', 'Age')}
                value={values.age}
                onChangeText={(age) => change({ age })}
                onFocus={() => clearError('age')}
                error={errors.age}
                keyboardType="phone-pad"
                maxLength={2}
                testID="patient-age"
              />
            </View>
          </View>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientWeight} />
            <View style={styles.grow}>
              <AddressTextField
                label={t('addPatient_weightLabel', 'Weight (in kg)')}
                value={values.weight}
                onChangeText={(weight) => change({ weight })}
                onFocus={() => clearError('weight')}
                error={errors.weight}
                keyboardType="phone-pad"
                maxLength={3}
                testID="patient-weight"
              />
            </View>
          </View>
        </View>

        <View style={styles.pair}>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientHeight} />
            <View style={styles.grow}>
              <MaterialEffect
                dark
                noDebounce
                onPress={() => setHeightModalVisible(true)}
                style={styles.heightLine}
                testID="patient-height"
              >
                {values.height ? (
                  <View>
                    <Text style={styles.smallLabel}>{t('addPatient_heightLabel', 'Height')}</Text>
                    <Text style={styles.heightValue} testID="patient-height-value">
                      {`${values.height.foot} ${t('addPatient_foot', 'ft')} ${values.height.inch} ${t('addPatient_inch', 'in')}`}
                    </Text>
                  </View>
                ) : (
                  <Text style={styles.placeholder}>{t('addPatient_heightLabel', 'Height')}</Text>
                )}
              </MaterialEffect>
            </View>
          </View>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientDiet} />
            <View style={styles.grow}>
              <ChoiceDropdown
                label={t('addPatient_dietLabel', 'Diet?')}
                shown={labelOf(tables.diets, values.diet)}
                items={tables.diets}
                onChoose={(diet) => change({ diet })}
                testID="patient-diet"
              />
            </View>
          </View>
        </View>

        <View style={styles.pair}>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientAlcohol} />
            <View style={styles.grow}>
              <ChoiceDropdown
                label={t('addPatient_alcoholLabel', 'Alcohol?')}
                shown={labelOf(tables.habits, values.alcoholHabit)}
                items={tables.habits}
                onChoose={(alcoholHabit) => change({ alcoholHabit })}
                testID="patient-alcohol"
              />
            </View>
          </View>
          <View style={[styles.fieldRow, styles.half]}>
            <FieldIcon source={Images.patientSmoke} />
            <View style={styles.grow}>
              <ChoiceDropdown
                label={t('addPatient_smokingLabel', 'Smoking?')}
                shown={labelOf(tables.habits, values.smokingHabit)}
                items={tables.habits}
                onChoose={(smokingHabit) => change({ smokingHabit })}
                testID="patient-smoking"
              />
            </View>
          </View>
        </View>

        {editing && details.length > 0 ? (
          <View style={styles.details} testID="patient-details">
            <Text style={styles.detailsHeading}>Additional Patient Details</Text>
            <View style={styles.rule} />
            {details.map(([label, value], index) => (
              <View key={`${label}-${index}`} style={styles.detailRow}>
                <Text style={styles.detailLabel}>{label}</Text>
                <Text style={styles.detailValue}>{String(value)}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {!editing ? (
          <CheckboxOption
            checked={values.agree}
            label={t(
              'addPatient_agreeLabel',
              'I hereby declare that I am at least 18 years old and lawfully authorized to provide the above information on behalf of the patient to the best of my knowledge.',
            )}
            onPress={() => change({ agree: !latest.current.values.agree })}
            style={styles.agree}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          bordered
          warning
          onPress={() => navigation.goBack()}
          style={styles.footerButton}
          testID="patient-cancel"
        >
          {t('button_cancel', 'CANCEL')}
        </Button>
        <Button
          warning
          disabled={submitDisabled}
          style={[styles.footerButton, submitDisabled ? Styles.brandBgWarningDisabled : null]}
          onPress={pressSubmit}
          testID="patient-submit"
        >
          {editing ? 'Save' : t('addPatient_CTA', 'Add Patient')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded. The radii of 28 and 10 are half the sizes of the avatar and
 * its tick, which makes both round; the negative offsets move the tick slightly over the avatar's
 * edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: T.white },
  form: { padding: 15, backgroundColor: T.white, paddingBottom: 30 },
  grow: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fieldIcon: { width: 22, height: 22, marginRight: 10, marginBottom: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, paddingRight: 6 },
  genders: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  avatar: { alignItems: 'center', padding: 4 },
  avatarImage: { width: 56, height: 56, borderRadius: 28 },
  avatarLabel: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, marginTop: 4 },
  avatarChosen: { color: T.brandPrimary, fontFamily: T.fontSemiBold },
  check: {
    position: 'absolute',
    right: -2,
    top: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { fontSize: 11, color: T.white },
  heightLine: {
    borderBottomWidth: 1,
    borderBottomColor: T.materialTextFieldProps.baseColor,
    minHeight: 48,
    justifyContent: 'flex-end',
    paddingBottom: 6,
    marginBottom: 6,
  },
  smallLabel: { fontSize: 11, lineHeight: 20, fontFamily: T.fontFamily, color: T.materialTextFieldProps.baseColor },
  heightValue: { fontSize: 15, fontFamily: T.fontFamily, color: T.brandDarkGray },
  placeholder: { fontSize: 15, fontFamily: T.fontFamily, color: T.materialTextFieldProps.baseColor },
  details: { marginTop: 16 },
  detailsHeading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  rule: { height: 1, backgroundColor: T.brandLightestGray, marginVertical: 6 },
  detailRow: { flexDirection: 'row', paddingVertical: 3 },
  detailLabel: { width: 110, fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  detailValue: { flex: 1, fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  agree: { marginTop: 16 },
  footer: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: T.white,
    borderTopWidth: 1,
    borderTopColor: T.brandLightestGray,
  },
  footerButton: { flex: 1, marginHorizontal: 5 },
});
