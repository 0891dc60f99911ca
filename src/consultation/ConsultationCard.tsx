/*
 * Draws one history entry as a card with two separate press areas: the upper part navigates to the
 * chat, while the strip below only opens and closes itself. The card tests three feedback fields
 * to decide whether a strip is drawn at all, and the strip then picks its text from the same
 * three, so the two sets of conditions have to stay in step. Data comes in through the
 * `consultation` prop, and the one piece of state is the strip's open flag.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { trackEvent } from '../core/Analytics';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { DoctorPicture, UnreadBubble } from './ConsultationOrderCard';
import type { ConsultationHistoryEntry } from './types';

/**
 * Tells a missing value from a merely falsy one: undefined, null and '' count as absent, while 0
 * counts as given. A rating of 0 is therefore drawn as "0/5", which a plain truthiness test would
 * hide.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The feedback strip of a consultation: the doctor's issue, or the user's review and the doctor's reply. */
function FeedbackStrip({ consultation: c }: { consultation: ConsultationHistoryEntry }) {
  // Belongs to this strip alone, so cards open and close independently; it starts closed again
  // whenever the strip is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // An issue takes precedence: when `doctor_issue` is given, the review and the reply are not
  // drawn even if they are filled.
  const issue = given(c.doctor_issue);
  // Built once and placed in whichever heading is drawn, so its direction follows `expanded` in
  // each branch. It has no press handler of its own; the surrounding strip does the toggling.
  const chevron = (
    <CustomIcon type="Ionicons" name={expanded ? 'chevron-up' : 'chevron-down'} noPadding style={styles.chevron} />
  );
  // With both a review and a reply, the closed strip shows just "Your Feedback"; open, it shows
  // both headings, and the chevron stays on the first. With a reply alone, "Doctor's Reply"
  // carries the chevron in both states. The updater form of `setExpanded` flips the latest value,
  // so two presses handled before a redraw cancel out.
  return (
    <MaterialEffect
      dark
      noDebounce
      onPress={() => setExpanded((open) => !open)}
      style={[styles.strip, issue ? styles.issueStrip : null]}
      testID="feedback-strip"
    >
      {issue ? (
        <>
          <View style={styles.stripHead}>
            <CustomIcon type="Ionicons" name="ios-warning" noPadding style={styles.warning} />
            <Text style={[styles.stripTitle, styles.issueText]}>Issue raised by doctor</Text>
            {chevron}
          </View>
          {expanded ? <Text style={styles.stripText}>{c.doctor_issue}</Text> : null}
        </>
      ) : expanded ? (
        <>
          {given(c.review) ? (
            <>
              <View style={styles.stripHead}>
                <Text style={styles.stripTitle}>Your Feedback</Text>
                {chevron}
              </View>
              <Text style={styles.stripText}>{c.review}</Text>
            </>
          ) : null}
          {given(c.doctor_reply) ? (
            <>
              <View style={styles.stripHead}>
                <Text style={styles.stripTitle}>{"Doctor's Reply"}</Text>
                {given(c.review) ? null : chevron}
              </View>
              <Text style={styles.stripText}>{c.doctor_reply}</Text>
            </>
          ) : null}
        </>
      ) : (
        <View style={styles.stripHead}>
          <Text style={styles.stripTitle}>{given(c.review) ? 'Your Feedback' : "Doctor's Reply"}</Text>
          {chevron}
        </View>
      )}
    </MaterialEffect>
  );
}

/** One consultation of the history; its upper part resumes the questionnaire or opens the doctor chat. */
function ConsultationCard({ consultation: c }: { consultation: ConsultationHistoryEntry }) {
  // Read from the context because `useNavigation` throws outside a navigator, whereas this gives
  // undefined. The card can then still be drawn alone, and the optional calls below make a press
  // navigate nowhere.
  const navigation = useContext(NavigationContext) as { navigate(name: string, params?: object): void } | undefined;
  const open = () => {
    // An unfinished questionnaire is resumed without an order code, by asking the chat not to load
    // a new one. The other branch needs the code to pick its consultation. The tracking event
    // belongs to resuming alone.
    if (c.bot_consultation_incomplete) {
      trackEvent({ type: 'resume_consultation', data: { screen: 'Consultation List' } });
      navigation?.navigate('ConsultationChat', { loadNewChat: false });
    } else {
      // The picture is passed on only once a doctor is assigned; until then the chat receives
      // null, whatever `doctor_image` holds.
      navigation?.navigate('ConsultationChat', {
        doctorImage: c.doctor_assign ? c.doctor_image : null,
        consultationOrderIdCode: c.consultation_order_id_code,
      });
    }
  };
  // Rating and payment are independent, and either one brings up the star row. A rating of 4 with
  // `paid` equal to 'paid' gives the star, "4/5" and the ₹ badge.
  const rated = given(c.rating);
  // Compared with the exact string, so another non-empty status does not count as paid.
  const paid = c.paid === 'paid';
  // Has to cover every field the strip can show. Without one of them the strip would fall through
  // to its "Doctor's Reply" heading with no text beneath it.
  const hasFeedback = given(c.doctor_issue) || given(c.doctor_reply) || given(c.review);
  // "Pending" is tested before "Closed", so an entry with both flags reads "Pending", in line with
  // its coloured border and with what a press does. The doctor row depends on `consultation_type`,
  // so an entry without a type shows no doctor, rating or badge. The strip is a sibling of the
  // upper part, not a child, which keeps its press apart from `open`.
  return (
    <View
      style={[styles.card, c.bot_consultation_incomplete ? styles.pending : null]}
      testID={`consultation-card-${c.consultation_order_id_code}`}
    >
      <MaterialEffect dark onPress={open} style={styles.upper} testID="consultation-card-open">
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.patient}>
              {c.patient_name}
            </Text>
            {c.symptoms ? (
              <Text numberOfLines={1} style={styles.small}>
                {c.symptoms}
              </Text>
            ) : null}
          </View>
          <View style={styles.end}>
            <Text style={styles.small}>{c.last_reply_date}</Text>
            <View style={styles.row}>
              {c.unseen_message_count > 0 ? <UnreadBubble count={c.unseen_message_count} /> : null}
              {c.bot_consultation_incomplete ? (
                <Text style={[styles.state, styles.pendingText]}>Pending</Text>
              ) : c.consultation_closed ? (
                <Text style={styles.state}>Closed</Text>
              ) : null}
            </View>
          </View>
        </View>
        {c.consultation_type ? (
          <View style={[styles.row, styles.doctorRow]} testID="doctor-row">
            <DoctorPicture path={c.doctor_image} assigned={c.doctor_assign} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={styles.doctor}>
                {c.doctor_name}
              </Text>
              <View style={styles.row}>
                <Text style={styles.small}>{c.consultation_type}</Text>
                {rated || paid ? (
                  <>
                    <CustomIcon type="FontAwesome" name="star" noPadding style={styles.star} />
                    {rated ? <Text style={styles.small} testID="consultation-rating">{`${c.rating}/5`}</Text> : null}
                    {paid ? (
                      <View style={styles.rupee} testID="paid-badge">
                        <Text style={styles.rupeeText}>₹</Text>
                      </View>
                    ) : null}
                  </>
                ) : null}
              </View>
            </View>
          </View>
        ) : null}
        <Text numberOfLines={2} style={styles.message}>
          {c.last_message}
        </Text>
      </MaterialEffect>
      {hasFeedback ? <FeedbackStrip consultation={c} /> : null}
    </View>
  );
}

/**
 * The card always has a border, white on white until `pending` recolours it, so the layout does
 * not shift by a pixel between the two states. `overflow: 'hidden'` clips the coloured strip to
 * the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: T.white,
    borderRadius: 6,
    marginBottom: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: T.white,
  },
  pending: { borderColor: T.brandWarning },
  upper: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  patient: { fontSize: 15, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  doctor: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  small: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  state: { fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandMediumGray, marginLeft: 6 },
  pendingText: { color: T.brandWarning },
  doctorRow: { marginTop: 10 },
  star: { fontSize: 12, color: T.brandWarning, marginLeft: 8, marginRight: 3 },
  rupee: { backgroundColor: T.brandSuccess, borderRadius: 8, paddingHorizontal: 5, marginLeft: 6 },
  rupeeText: { color: T.white, fontSize: 11, fontFamily: T.fontSemiBold },
  message: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandDarkGray, marginTop: 8 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: T.brandLightestGray },
  issueStrip: { backgroundColor: T.brandDangerLight },
  stripHead: { flexDirection: 'row', alignItems: 'center' },
  stripTitle: { flex: 1, fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  issueText: { color: T.brandDanger, marginLeft: 6 },
  warning: { fontSize: 14, color: T.brandDanger },
  chevron: { fontSize: 14, color: T.brandMediumGray },
  stripText: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, marginVertical: 4 },
});

/**
 * Compares props shallowly, so a redraw of the parent skips cards whose `consultation` is the same
 * object. An entry therefore has to be replaced to show a change; altering it in place would leave
 * the old card standing.
 */
export default React.memo(ConsultationCard);
