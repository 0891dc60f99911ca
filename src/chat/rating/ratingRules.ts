import type { ConsultationFeedback, FeedbackKeyPoint, FeedbackKeyPoints } from '../types';

export interface RatingDraft {
  rating: number;
  review: string;
  selectedFeedbacks: (number | string)[];
}

/** The card's starting view: the saved rating, or nothing chosen. */
export function draftFrom(saved: ConsultationFeedback): RatingDraft {
  return {
    rating: typeof saved.rating === 'number' ? saved.rating : 0,
    review: typeof saved.review === 'string' ? saved.review : '',
    selectedFeedbacks: Array.isArray(saved.key_points) ? [...saved.key_points] : [],
  };
}

/**
 * Submit waits while a request is on its way, for a key point or a review of
 * two characters after a low rating, and for a change to a saved rating.
 */
export function submitDisabled(draft: RatingDraft, saved: ConsultationFeedback, busy: boolean): boolean {
  if (busy) return true;
  if (draft.rating <= 2 && draft.selectedFeedbacks.length === 0 && draft.review.length <= 1) return true;
  const before = draftFrom(saved);
  return (
    draft.rating === before.rating &&
    draft.review === before.review &&
    draft.selectedFeedbacks.length === before.selectedFeedbacks.length &&
    before.selectedFeedbacks.every((id) => draft.selectedFeedbacks.includes(id))
  );
}

/** The chosen rating's key points about the doctor and about the platform; other kinds are not shown. */
export function keyPointsFor(points: FeedbackKeyPoints, rating: number) {
  const entry = points?.[rating];
  const all: FeedbackKeyPoint[] = Array.isArray(entry?.key_points) ? entry.key_points : [];
  return {
    heading: typeof entry?.heading === 'string' ? entry.heading : '',
    doctor: all.filter((p) => p.type === 1),
    platform: all.filter((p) => p.type === 2),
  };
}
