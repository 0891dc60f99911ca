// The consultation service's patient book of the signed-in user (mounted under "/consult").

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { bodyOf, refuse } from '../http';
import { consultStoreOf, consultUser, genderLabel, isRelationId, patientRecord, relationLabel } from './consultStore';

/**
 * The typeof test turns away numeric strings and Number.isInteger turns away fractions, NaN and
 * infinities, so "42" and 42.5 both give null; both bounds are inclusive.
 */
const whole = (value: unknown, min: number, max: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;

/** The measures and habits both an addition and a change carry, checked; a text names the first bad one. */
function measures(body: Record<string, unknown>) {
  // The key order decides which fault is told first: with age and diet both bad, the reply speaks
  // of age.
  const fields = {
    age: whole(body.age, 1, 120),
    weight: whole(body.weight, 1, 200),
    height: whole(body.height, 30, 250),
    diet: whole(body.diet, 1, 3),
    alcohol_habit: whole(body.alcohol_habit, 0, 2),
    smoking_habit: whole(body.smoking_habit, 0, 2),
  };
  // Comparing with null keeps a habit of 0 valid; a truthiness test would refuse it.
  const bad = Object.entries(fields).find(([, value]) => value === null);
  return bad ? `Please give a valid ${bad[0].replace('_', ' ')}` : (fields as Record<keyof typeof fields, number>);
}

export const patientRoutes: RouteModule = (app, ctx) => {
  const store = consultStoreOf(ctx);
  // Gives the user id, or null once the 401 has gone out, so a caller that gets null must return
  // the reply and send nothing more.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): number | null => {
    ctx.sessions.get(req, reply);
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    if (userId === null) refuse(reply, 401, 'Please sign in to continue');
    return userId;
  };

  app.post('/patient/getpatientlist', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    return store.user(userId).patients.map(patientRecord);
  });

  app.post('/patient/addpatient', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const checked = measures(body);
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // The name is already trimmed, so one made of spaces is refused as empty; 60 characters pass
    // and 61 do not.
    if (!name || name.length > 60) return refuse(reply, 400, 'Please enter a name');
    const gender = typeof body.gender === 'string' ? body.gender : '';
    if (!genderLabel(gender)) return refuse(reply, 400, 'Please select a gender');
    if (!isRelationId(body.relation)) return refuse(reply, 400, 'Please select a relation');
    const patients = store.user(userId).patients;
    // Relation 1 is the user, as the refusal's wording tells, so a second one conflicts. Checking
    // before addPatient means a refused request adds nothing.
    if (body.relation === 1 && patients.some((p) => p.relation_id === 1)) {
      return refuse(reply, 409, 'You are already in your patient list');
    }
    const patient = store.addPatient(userId, {
      ...checked,
      name,
      gender: genderLabel(gender) as string,
      relation: relationLabel(body.relation, gender) as string,
      relation_id: body.relation,
    });
    return patientRecord(patient);
  });

  app.post('/patient/editpatient', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    // The search covers the signed-in user's own list, so another user's patient id gets the same
    // 404 as an unknown one.
    const patient = store.user(userId).patients.find((p) => p.id === body.patient_id);
    if (!patient) return refuse(reply, 404, 'This patient is not in your list');
    const checked = measures(body);
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    // A relation left out keeps the stored one. This check stands before Object.assign so that a
    // bad relation refuses the whole change, measures included.
    if (body.relation !== undefined && !isRelationId(body.relation))
      return refuse(reply, 400, 'Please select a relation');
    Object.assign(patient, checked);
    // Only the kind of relation may be restated; its label follows the patient's gender.
    if (isRelationId(body.relation)) {
      // The patient holds the label while relationLabel takes the code, so the label is looked up
      // backwards: "Female" gives "f", and a label other than the two listed gives "t".
      const gender =
        Object.entries({ m: 'Male', f: 'Female' }).find(([, label]) => label === patient.gender)?.[0] ?? 't';
      patient.relation_id = body.relation;
      patient.relation = relationLabel(body.relation, gender) as string;
    }
    return patientRecord(patient);
  });

  app.post('/patient/deactivatepatient', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const user = store.user(userId);
    const id = bodyOf(req).patient_id;
    // The filter below would leave the list as it was for an unknown id and still answer
    // "success", so the id is looked for first.
    if (!user.patients.some((p) => p.id === id)) return refuse(reply, 404, 'This patient is not in your list');
    user.patients = user.patients.filter((p) => p.id !== id);
    return reply.type('text/plain').send('success');
  });
};
