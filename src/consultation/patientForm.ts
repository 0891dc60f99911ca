// The patient form's tables and rules: the choices it offers, when it is
// complete, what it refuses, and the request it sends.

import type { FootInch } from '../ui/utils';
import type { Patient, PatientRequest } from './types';

export type Texts = Record<string, string | undefined>;
export type FormGender = 'm' | 'f' | 't' | '';

/** A text of the consultation service by key, or the fallback when it has none. */
export const textOf = (texts: Texts, key: string, fallback: string): string => {
  const text = texts[key];
  return typeof text === 'string' && text !== '' ? text : fallback;
};

export interface RelationRow {
  id: number;
  gender: 'all' | 'm' | 'f' | 't';
  label: string;
}

const RELATION_ROWS: [number, RelationRow['gender'], string, string][] = [
  [1, 'all', 'relation_myself', 'Myself'],
  [2, 'f', 'relation_mother', 'Mother'],
  [4, 'f', 'relation_daughter', 'Daughter'],
  [6, 'f', 'relation_wife', 'Wife'],
  [3, 'f', 'relation_sister', 'Sister'],
  [5, 'f', 'relation_grand_mother', 'Grand Mother'],
  [2, 'm', 'relation_father', 'Father'],
  [4, 'm', 'relation_son', 'Son'],
  [6, 'm', 'relation_husband', 'Husband'],
  [3, 'm', 'relation_brother', 'Brother'],
  [5, 'm', 'relation_grand_father', 'Grand Father'],
  [2, 't', 'relation_parent', 'Parent'],
  [4, 't', 'relation_child', 'Child'],
  [6, 't', 'relation_spouse', 'Spouse'],
  [3, 't', 'relation_sibling', 'Sibling'],
  [5, 't', 'relation_grand_parent', 'Grand Parent'],
  [7, 'all', 'relation_cousin', 'Cousin'],
  [8, 'all', 'relation_other', 'Other'],
];

export interface Choice {
  id: number;
  label: string;
}

export interface FormTables {
  relations: RelationRow[];
  diets: Choice[];
  habits: Choice[];
}

export function formTables(texts: Texts): FormTables {
  return {
    relations: RELATION_ROWS.map(([id, gender, key, fallback]) => ({
      id,
      gender,
      label: textOf(texts, key, fallback),
    })),
    diets: [
      { id: 1, label: textOf(texts, 'addPatient_diet_veg', 'Vegetarian') },
      { id: 2, label: textOf(texts, 'addPatient_diet_nonveg', 'Non-Vegetarian') },
      { id: 3, label: textOf(texts, 'addPatient_diet_egg', 'Eggetarian') },
    ],
    habits: [
      { id: 0, label: textOf(texts, 'addPatient_habit_none', 'Never') },
      { id: 1, label: textOf(texts, 'addPatient_habit_occasional', 'Occasionally') },
      { id: 2, label: textOf(texts, 'addPatient_habit_regular', 'Regularly') },
    ],
  };
}

const matchesGender = (row: RelationRow, gender: FormGender) => row.gender === 'all' || row.gender === gender;

/** The relations offered for a gender; Myself only while the book holds no one marked as the user. */
export function relationChoices(
  tables: FormTables,
  gender: FormGender,
  patients: Pick<Patient, 'relation'>[],
  texts: Texts,
): RelationRow[] {
  const myself = (texts.relation_myself ?? 'myself').toLowerCase();
  const hasMyself = patients.some((p) => typeof p.relation === 'string' && p.relation.toLowerCase() === myself);
  return tables.relations.filter((row) =>
    row.id === 1 ? !hasMyself : row.gender !== 'all' ? row.gender === gender : true,
  );
}

/** The label of a chosen relation id for the chosen gender. */
export function relationLabelOf(tables: FormTables, id: number | '', gender: FormGender): string {
  if (id === '') return '';
  return tables.relations.find((row) => row.id === id && matchesGender(row, gender))?.label ?? '';
}

/** The form's gender code of a patient's gender label. */
export function genderCode(gender: unknown): FormGender {
  if (typeof gender !== 'string' || gender === '') return '';
  const lower = gender.toLowerCase();
  return lower === 'male' ? 'm' : lower === 'female' ? 'f' : 't';
}

export interface PatientFormValues {
  name: string;
  gender: FormGender;
  // a relation id when adding; the patient's relation text when editing
  relation: number | string;
  age: string;
  weight: string;
  height: FootInch | null;
  diet: number | '';
  alcoholHabit: number | '';
  smokingHabit: number | '';
  agree: boolean;
}

const filled = (value: unknown) =>
  typeof value === 'number' || (value !== null && value !== undefined && value !== '' && value !== false);

/** Whether every field holds something (a habit of 0 counts; a name of blanks counts). */
export const isComplete = (v: PatientFormValues): boolean =>
  [v.name, v.gender, v.relation, v.age, v.weight, v.height, v.diet, v.alcoholHabit, v.smokingHabit, v.agree].every(
    filled,
  );

export type FormErrors = Partial<Record<'name' | 'age' | 'weight', string>>;

const DIGITS = /^[0-9]+$/;

/** The relation row the under-18 rule looks at. */
function relationRowFor(tables: FormTables, v: PatientFormValues, editing: boolean): RelationRow | undefined {
  return editing
    ? tables.relations.find((row) => row.label === v.relation)
    : tables.relations.find((row) => row.id === v.relation && matchesGender(row, v.gender));
}

export interface Checked {
  errors: FormErrors;
  // the relation the under-18 lookup found, when it ran
  youngRelation?: RelationRow;
}

/** The form's field errors. */
export function checkForm(tables: FormTables, v: PatientFormValues, editing: boolean, texts: Texts): Checked {
  const errors: FormErrors = {};
  let youngRelation: RelationRow | undefined;
  if (v.name.trim() === '') errors.name = textOf(texts, 'addPatient_error_name', 'Please enter valid name');
  if (v.age === '' || !DIGITS.test(v.age) || Number(v.age) === 0) {
    errors.age = textOf(texts, 'addPatient_error_age', 'Please enter valid age');
  } else if (Number(v.age) < 18) {
    youngRelation = relationRowFor(tables, v, editing);
    const id = youngRelation?.id;
    if (id === 1 || id === 2 || id === 5 || id === 6) {
      const forms = textOf(
        texts,
        'addPatient_error_18_age',
        'You cannot be less than 18 years old;Your $1$ cannot be less than 18 years old',
      ).split(';');
      // a service text of one form serves both
      const other = forms[1] ?? forms[0];
      errors.age = id === 1 ? forms[0] : other.replace('$1$', youngRelation?.label ?? '');
    }
  }
  if (v.weight === '' || !DIGITS.test(v.weight)) {
    errors.weight = textOf(texts, 'addPatient_error_weight1', 'Please enter valid weight');
  } else if (Number(v.weight) < 1 || Number(v.weight) > 200) {
    errors.weight = textOf(texts, 'addPatient_error_weight2', 'Weight must be between 0 and 201');
  }
  return { errors, youngRelation };
}

/** Centimetres of a picked height. */
export const footInchToCm = ({ foot, inch }: FootInch): number => Math.floor(30.48 * foot + 2.54 * inch);

/**
 * The request of a checked form. The height goes in centimetres: a stored
 * height travels back unchanged unless the user picked another one.
 */
export function patientRequest(
  v: PatientFormValues,
  editing: boolean,
  heightCm: number,
  patientId: Patient['id'] | undefined,
  youngRelation: RelationRow | undefined,
): PatientRequest {
  const request: PatientRequest = {
    age: parseInt(v.age, 10),
    weight: parseInt(v.weight, 10),
    height: heightCm,
    alcohol_habit: Number(v.alcoholHabit),
    smoking_habit: Number(v.smokingHabit),
    diet: Number(v.diet),
  };
  if (editing) {
    if (youngRelation) request.relation = youngRelation.id;
    request.patient_id = patientId;
  } else {
    request.name = v.name.trim();
    request.relation = Number(v.relation);
    request.gender = v.gender;
  }
  return request;
}
