import type { TransitionKind } from './navigator';

/** Keyframes of the entering page; the same animation runs backwards when the page leaves. */
export const TRANSITION_KEYFRAMES: Record<TransitionKind, Keyframe[]> = {
  // Two nested slides of one width each: the page starts two widths to the right.
  slideFromRightWithFade: [
    { transform: 'translateX(200%)', opacity: 0 },
    { transform: 'translateX(0)', opacity: 1 },
  ],
  slideFromRight: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  slideFromLeft: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  dialog: [{ opacity: 0 }, { opacity: 1 }],
};
