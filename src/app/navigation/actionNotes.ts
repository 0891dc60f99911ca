import type { NavigationAction } from '@react-navigation/native';

// An action that one navigator cannot handle travels on, unchanged, to the
// navigators above it. What the main stack decided about an action is noted
// here, keyed by the action object, so the navigators it reaches next act on
// that decision instead of deciding again.

const rewritten = new WeakMap<object, NavigationAction>();
const signInRecorded = new WeakSet<object>();

/** The main stack sent this action elsewhere (a guarded route becomes `Login`). */
export function noteRewrite(action: NavigationAction, replacement: NavigationAction): void {
  rewritten.set(action, replacement);
}

/** The action as it is to be handled now: its replacement when it has one. */
export function effectiveAction(action: NavigationAction): NavigationAction {
  return rewritten.get(action) ?? action;
}

/** The route to return to after sign-in was already stored for this action. */
export function noteSignInRecorded(action: NavigationAction): void {
  signInRecorded.add(action);
}

export function isSignInRecorded(action: NavigationAction): boolean {
  return signInRecorded.has(action);
}
