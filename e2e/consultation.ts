import type { Locator, Page } from 'playwright-core';

// Steps the consultation roads share: the drawer's way to the consultation
// home, and the patient form filled in as a patient would.

/** Opens the consultation home from the drawer; resolves to its screen. */
export async function openConsultationHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByText('Consult Online', { exact: true }).click();
  return page.getByTestId('screen-ConsultationHome');
}

export interface PatientEntry {
  name: string;
  gender: 'f' | 'm';
  relation: number;
  age: number;
  weight: number;
  feet: number;
  inches: number;
  /** the declaration's text as the form shows it */
  declaration: string | RegExp;
}

/** Fills the new-patient form (vegetarian, no alcohol, no smoking) and submits it. */
export async function submitPatientForm(page: Page, form: Locator, patient: PatientEntry): Promise<void> {
  await form.getByTestId('patient-name').fill(patient.name);
  await form.getByTestId(`patient-gender-${patient.gender}`).click();
  await form.getByTestId('patient-relation').click();
  await page.getByTestId(`patient-relation-option-${patient.relation}`).click();
  await form.getByTestId('patient-age').fill(String(patient.age));
  await form.getByTestId('patient-weight').fill(String(patient.weight));
  await form.getByTestId('patient-height').click();
  await page.getByTestId(`height-foot-${patient.feet}`).click();
  await page.getByTestId(`height-inch-${patient.inches}`).click();
  await page.getByTestId('height-done').click();
  for (const [field, option] of [
    ['patient-diet', 1],
    ['patient-alcohol', 0],
    ['patient-smoking', 0],
  ] as const) {
    await form.getByTestId(field).click();
    await page.getByTestId(`${field}-option-${option}`).click();
    await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  }
  await form.getByRole('checkbox', { name: patient.declaration, exact: true }).click();
  await form.getByTestId('patient-submit').click();
}
