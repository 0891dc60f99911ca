/**
 * Stands in for the button that reopens the doctor rating until the rating
 * card is built: it draws nothing.
 */
export default function RatingEditButton(_props: { scrollToEnd: () => void }) {
  return null;
}
