import type { Patient } from '../../consultation/types';
import type { LocalizedStrings } from '../types';

/** Whether the patient is the user's own record; without the "myself" text no one is. */
export function isOwnRecord(patient: Pick<Patient, 'relation'>, strings: LocalizedStrings): boolean {
  const myself = strings.relation_myself;
  if (typeof myself !== 'string' || myself === '') return false;
  return String(patient.relation ?? '').toLowerCase() === myself.toLowerCase();
}

export const patientsOf = (list: unknown): Patient[] => (Array.isArray(list) ? (list as Patient[]) : []);
