import T from '../ThemeConstants';

export interface LoaderColourFlags {
  primary?: boolean;
  danger?: boolean;
  warning?: boolean;
  light?: boolean;
  dark?: boolean;
}

/** The spinner colour: the first flag set, in this order, else dark gray. */
export function loaderColour(flags: LoaderColourFlags): string {
  if (flags.primary) return T.brandPrimary;
  if (flags.danger) return T.brandDanger;
  if (flags.warning) return T.brandWarning;
  if (flags.light) return T.white;
  if (flags.dark) return T.black;
  return T.brandDarkGray;
}

export interface SpinnerProps extends LoaderColourFlags {
  large?: boolean;
}

export const spinnerSize = (p: SpinnerProps) => (p.large ? 'large' : 'small');
