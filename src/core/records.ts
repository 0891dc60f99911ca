/** A plain record (not null, not a list): the shape most service replies and stored slices must have. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
