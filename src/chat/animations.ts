// The chat's vector animations (the typing dots, the app-rating prompt's) are
// shown now and then, not with the chat: the player and the animation table
// are much to evaluate, so they are read when one is first drawn rather than
// with the chat screen's code.
import type LottieAnimationsTable from '../ui/LottieAnimations';
import type LottiePlayerComponent from '../ui/LottiePlayer';

export function chatAnimations(): {
  LottiePlayer: typeof LottiePlayerComponent;
  animations: typeof LottieAnimationsTable;
} {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    LottiePlayer: (require('../ui/LottiePlayer') as { default: typeof LottiePlayerComponent }).default,
    animations: (require('../ui/LottieAnimations') as { default: typeof LottieAnimationsTable }).default,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}
