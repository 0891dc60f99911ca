/*
 * Shows the rating of the doctor and holds what the patient enters in a local draft until Submit.
 * The draft is filled from the saved rating in chat_store, each tap or keystroke replaces it, and
 * the helpers of ratingRules work out from it the heading, the key points and whether Submit is
 * allowed. The store hears of it only through three actions: submitting, closing the card and
 * raising an issue after the dialog is confirmed. A closed rating keeps the same layout but locks
 * its inputs, and a running request covers the card with an overlay.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import ConfirmModal from '../../ui/ConfirmModal';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { giveConsultationRating, raiseConsultIssue, toggleRatingAnswer } from '../DoctorChatActions';
import FeedbackKeyPoints from './FeedbackKeyPoints';
import PromptOverlay from './PromptOverlay';
import { draftFrom, keyPointsFor, submitDisabled, type RatingDraft } from './ratingRules';

const STARS = [1, 2, 3, 4, 5];

/** The patient's rating of the doctor: stars, key points by the stars, a review, and an issue after a low rating. */
function DoctorRatingCard() {
  const dispatch = useDispatch<AppDispatch>();
  const saved = useSelector((s: RootState) => s.chat_store.rating_data);
  const points = useSelector((s: RootState) => s.chat_store.feedback_key_points);
  const ratingClosed = useSelector((s: RootState) => s.chat_store.rating_closed);
  const consultationClosed = useSelector((s: RootState) => s.chat_store.consultation_closed);
  const resolveShown = useSelector((s: RootState) => s.chat_store.show_resolve_card);
  // Used twice: it disables Submit through submitDisabled and draws the overlay over the card.
  const busy = useSelector((s: RootState) => s.chat_store.fetch_loader);
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // taken from the saved rating when the card opens (it mounts each time it is shown)
  const [draft, setDraft] = useState<RatingDraft>(() => draftFrom(saved));
  const [isConfirmVisible, setConfirmVisible] = useState(false);

  // Another star starts a new draft, because the key points on offer depend on the stars: two
  // stars with point 21 and "Slow" become one star with no points and an empty review. For the
  // same star the old object is returned, so React sees no change and nothing is lost.
  const chooseStar = useCallback(
    (n: number) => setDraft((d) => (d.rating === n ? d : { rating: n, review: '', selectedFeedbacks: [] })),
    [],
  );
  // Adds a missing id at the end and removes a present one: [41] with 42 gives [41, 42], and 41
  // again gives [42]. includes compares strictly, so the number 41 and the text "41" would count
  // as two different points. Working from the updater's own draft keeps quick taps from
  // overwriting each other and lets the callback stay the same between renders.
  const toggle = useCallback(
    (id: number | string) =>
      setDraft((d) => ({
        ...d,
        selectedFeedbacks: d.selectedFeedbacks.includes(id)
          ? d.selectedFeedbacks.filter((x) => x !== id)
          : [...d.selectedFeedbacks, id],
      })),
    [],
  );
  // Rebuilt whenever the draft changes; without draft among the dependencies it would send the
  // values of an earlier render. The promise is not awaited, and progress comes back through
  // fetch_loader.
  const submit = useCallback(() => {
    void dispatch(giveConsultationRating(draft.rating, draft.review, draft.selectedFeedbacks));
  }, [dispatch, draft]);
  // Nothing is written back from the draft, so unsent edits are lost when the card goes. The
  // action is a toggle, which closes only because the card is showing at that moment.
  const close = useCallback(() => dispatch(toggleRatingAnswer()), [dispatch]);
  // The dialog is hidden before the request starts, so Yes cannot be pressed a second time while
  // it runs.
  const raise = useCallback(() => {
    setConfirmVisible(false);
    void dispatch(raiseConsultIssue());
  }, [dispatch]);

  // Read from the store and not from the draft, so choosing a star for the first time does not
  // bring up Cancel. It also follows later changes of the saved rating, which the draft does not.
  const hasSaved = !!saved.rating;
  // Follows the draft, so the points change as soon as another star is pressed, before anything is
  // saved.
  const { heading, doctor, platform } = keyPointsFor(points, draft.rating);
  const disabled = submitDisabled(draft, saved, busy);
  // The flag comes from the saved rating but the stars from the draft: with a saved one-star
  // rating the line disappears while four stars are chosen. A draft of 0 would pass the limit of
  // 2, but the line sits inside the part that is drawn only above 0. The strict comparison treats
  // a missing flag as no.
  const showRaise = !resolveShown && saved.raise_issue_button === true && !consultationClosed && draft.rating <= 2;

  // Star n is filled when the draft has at least n stars, so a rating of 3 fills the first three.
  // The chosen star is disabled, hence a rating can be changed but not taken back to none. The
  // plain button appears only with a saved rating and reads Close instead of Cancel once the
  // rating is closed, when Submit is gone. The dialog sits outside the part below the stars and
  // depends on the saved flag alone, so changing stars does not unmount it.
  return (
    <View style={styles.card} testID="doctor-rating-card">
      <View style={styles.centre}>
        <Text style={styles.heading}>{t.chat_rateDoctor_heading}</Text>
        <Text style={styles.sub}>{t.rating_request}</Text>
        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              testID={`star-${n}`}
              accessibilityRole="button"
              accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
              accessibilityState={{ selected: draft.rating >= n }}
              disabled={ratingClosed || draft.rating === n}
              onPress={() => chooseStar(n)}
              hitSlop={4}
            >
              <CustomIcon
                noPadding
                type="MaterialCommunityIcons"
                name={draft.rating >= n ? 'star' : 'star-outline'}
                style={styles.star}
              />
            </Pressable>
          ))}
        </View>
        {draft.rating > 0 && heading ? <Text style={styles.ratingHeading}>{heading}</Text> : null}
      </View>
      {draft.rating > 0 ? (
        <View>
          <FeedbackKeyPoints
            points={doctor}
            selected={draft.selectedFeedbacks}
            disabled={ratingClosed}
            onToggle={toggle}
          />
          {platform.length > 0 ? (
            <>
              <View style={styles.divider} testID="platform-divider">
                <View style={styles.line} />
                <Text style={styles.dividerText}>{t.rate_chat_platform_related}</Text>
                <View style={styles.line} />
              </View>
              <FeedbackKeyPoints
                points={platform}
                selected={draft.selectedFeedbacks}
                disabled={ratingClosed}
                onToggle={toggle}
              />
            </>
          ) : null}
          <Text style={styles.label}>{t.chat_rateDoctor_reviewLabel}</Text>
          <TextInput
            testID="rating-review"
            value={draft.review}
            editable={!ratingClosed}
            autoCorrect={false}
            multiline={draft.review.length > 0}
            onChangeText={(review) => setDraft((d) => ({ ...d, review }))}
            style={styles.review}
          />
          <View style={styles.buttons}>
            {hasSaved ? (
              <Button transparent small onPress={close} style={styles.button}>
                <Text style={styles.plain}>{ratingClosed ? t.button_close : t.button_cancel}</Text>
              </Button>
            ) : null}
            {!ratingClosed ? (
              <Button
                primary
                small
                disabled={disabled}
                onPress={submit}
                style={[styles.button, disabled && styles.dimmed]}
              >
                <Text style={styles.submit}>{t.button_submit}</Text>
              </Button>
            ) : null}
          </View>
          {showRaise ? (
            <Text style={styles.issue}>
              {t.issue_chat_have_issue}{' '}
              <Text
                testID="raise-issue-link"
                style={styles.link}
                suppressHighlighting
                onPress={() => setConfirmVisible(true)}
              >
                {t.issue_chat_raise_issue}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}
      {saved.doctor_reply && draft.rating > 0 ? (
        <View style={styles.reply}>
          <Text style={styles.heading}>{t.doctor_reply_header}</Text>
          <Text style={styles.sub}>{saved.doctor_reply}</Text>
        </View>
      ) : null}
      {saved.raise_issue_button === true ? (
        <ConfirmModal
          visible={isConfirmVisible}
          title={t.issue_chat_raise_issue}
          message={t.issue_chat_confirm_msg}
          btTitleNo={t.button_no}
          btTitleYes={t.button_yes}
          cancel={() => setConfirmVisible(false)}
          ok={raise}
        />
      ) : null}
      {busy ? <PromptOverlay /> : null}
    </View>
  );
}

/**
 * The card takes no props, so memo keeps a redraw of its parent from redrawing it; only its
 * selectors and its own state do.
 */
export default React.memo(DoctorRatingCard);

/**
 * The component reads these only when it renders, after the module has loaded, so they may stand
 * below it. dimmed is laid over button while Submit is disabled.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 15, padding: 12, backgroundColor: T.white, borderRadius: 6 },
  centre: { alignItems: 'center' },
  heading: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  sub: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandDarkGray },
  stars: { flexDirection: 'row', marginVertical: 8 },
  star: { fontSize: 30, color: T.brandYellow, marginHorizontal: 4 },
  ratingHeading: { fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandMediumGray },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: T.brandLightGray },
  dividerText: { marginHorizontal: 8, fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily },
  label: { marginTop: 8, fontSize: 11, color: T.brandMediumGray, fontFamily: T.fontFamily },
  review: { borderBottomWidth: 1, borderColor: T.inputBaseColor, fontSize: 15, paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { marginLeft: 8 },
  dimmed: { opacity: 0.5 },
  plain: { color: T.brandDarkGray, fontFamily: T.fontSemiBold, paddingHorizontal: 8 },
  submit: { color: T.white, fontFamily: T.fontSemiBold, paddingHorizontal: 8 },
  issue: { marginTop: 10, fontSize: 13, color: T.brandDarkGray, fontFamily: T.fontFamily },
  link: { color: T.brandPrimary, fontFamily: T.fontSemiBold },
  reply: { marginTop: 10, padding: 10, borderRadius: 4, backgroundColor: T.brandPrimaryLight },
});
