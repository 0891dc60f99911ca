/**
 * Two constant name records, typed as literals so that neither can be reassigned.
 */
export const AppName = { name: 'Zentora', displayName: 'Zentora' } as const;
export const HeadlessTask = { name: 'HeadlessTask', displayName: 'HeadlessTask' } as const;
