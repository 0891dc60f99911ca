/*
 * Draws one patient as a card with a gender mark, age, height and weight, and two actions that
 * leave by different ways. Edit navigates from here, using the navigation object found in context
 * and handing the whole patient to the form. Delete only calls back to the parent with the id and
 * name, so the card itself neither asks for confirmation nor touches the store.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { heightToFootInch } from '../ui/utils';
import type { Patient } from './types';

export interface PatientCardProps {
  patient: Patient;
  /**
   * Called on the press itself, before any question to the user; `MyPatients` passes its
   * `askDelete`, which opens the dialog. The name travels along because the dialog's message shows
   * it.
   */
  deletePatient: (id: Patient['id'], name: string) => void;
}

/**
 * `name` is both the icon's name and the end of the mark's testID, so changing one here changes
 * the test handle too.
 */
const GENDER_MARKS = {
  Female: { name: 'gender-female', colour: '#e2558a', background: '#fde8f0' },
  Male: { name: 'gender-male', colour: '#3d7fd9', background: '#e6f0fd' },
  other: { name: 'gender-male-female', colour: '#8a5cd1', background: '#efe8fb' },
};

/** A height in centimetres as "5 ft  7 in". */
export function heightText(centimetres: number): string {
  // The two spaces between the parts are part of the text, so a comparison with the result has to
  // include both.
  const { foot, inch } = heightToFootInch(centimetres);
  return `${foot} ft  ${inch} in`;
}

/** One person of the patient book, with Edit and Delete. */
function PatientCard({ patient, deletePatient }: PatientCardProps) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw. The card can then still be drawn: Edit does nothing, through the `?.` below,
  // and Delete works as usual because it needs only the prop.
  const navigation = useContext(NavigationContext) as { navigate(name: string, params?: object): void } | undefined;
  // The match is exact, capitals included: 'Female' and 'Male' get their own marks, while
  // 'female', an empty value or anything else falls to the third one. There is therefore always a
  // mark to read the colours from.
  const mark =
    patient.gender === 'Female'
      ? GENDER_MARKS.Female
      : patient.gender === 'Male'
        ? GENDER_MARKS.Male
        : GENDER_MARKS.other;
  // Edit opens the same 'AddEditPatient' route that `MyPatients` uses for adding; the
  // `editPatient` flag and the patient in the params tell the two apart.
  return (
    <View style={styles.card} testID={`patient-card-${patient.id}`}>
      <View style={styles.top}>
        <View style={[styles.mark, { backgroundColor: mark.background }]} testID={`gender-mark-${mark.name}`}>
          <CustomIcon
            type="MaterialCommunityIcons"
            name={mark.name}
            noPadding
            style={[styles.markIcon, { color: mark.colour }]}
          />
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.name}>
            {patient.name}
          </Text>
          <Text style={styles.relation}>{patient.relation}</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.label}>Age</Text>
              <Text style={styles.value}>{patient.age}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>Height</Text>
              <Text style={styles.value} testID="patient-height">
                {heightText(patient.height)}
              </Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.label}>Weight</Text>
              <Text style={styles.value}>{`${patient.weight} kg`}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <MaterialEffect
          dark
          onPress={() => navigation?.navigate('AddEditPatient', { editPatient: true, patient })}
          style={styles.action}
          testID="patient-edit"
        >
          <CustomIcon type="MaterialCommunityIcons" name="pencil" noPadding style={styles.actionIcon} />
          <Text style={styles.actionText}>Edit</Text>
        </MaterialEffect>
        <View style={styles.separator} />
        <MaterialEffect
          dark
          onPress={() => deletePatient(patient.id, patient.name)}
          style={styles.action}
          testID="patient-delete"
        >
          <CustomIcon type="MaterialCommunityIcons" name="delete" noPadding style={styles.actionIcon} />
          <Text style={styles.actionText}>Delete</Text>
        </MaterialEffect>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `column` splits the row into equal thirds whatever the texts' lengths, and on
 * `action` it gives Edit and Delete half each beside the thin separator. `overflow: 'hidden'` on
 * the card cuts its children, press effects included, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: T.white, borderRadius: 6, marginBottom: 10, overflow: 'hidden' },
  top: { flexDirection: 'row', padding: 12 },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  markIcon: { fontSize: 22 },
  grow: { flex: 1 },
  name: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  relation: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandMediumGray },
  value: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  actionIcon: { fontSize: 16, color: T.brandMediumGray, marginRight: 6 },
  actionText: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  separator: { width: 1, backgroundColor: T.brandLightestGray },
});

/**
 * The shallow comparison pays off because `askDelete` keeps its identity and EDIT_PATIENT reuses
 * the objects of the other patients: opening the dialog redraws no card, and an edit redraws only
 * the card it concerns.
 */
export default React.memo(PatientCard);
