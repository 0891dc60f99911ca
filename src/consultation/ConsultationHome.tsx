/*
 * Loads the consultation home data once on opening and draws it as a column of widgets, each
 * inside its own error boundary so that one failing widget leaves the rest standing. Every new
 * start, from the footer, the bot block or a specialty, passes through `start`, which shows the
 * limit dialog, asks for confirmation or goes on to `openChat`. A start that waits for
 * confirmation is kept in two refs, which `confirm` uses and clears and `cancelConfirm` only
 * clears. Later showings of the page refresh just the zone data.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import { ServicePage, WidgetBoundary } from '../ui/ErrorBoundaries';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { fetchConsultationData, fetchConsultationZoneData } from './ConsultationActions';
import BotGreetingCard from './home/BotGreetingCard';
import ConsultationBanners from './home/ConsultationBanners';
import ConsultationFaqs from './home/ConsultationFaqs';
import ConsultationFeatures from './home/ConsultationFeatures';
import ConsultationSteps from './home/ConsultationSteps';
import ConsultationTestimonials from './home/ConsultationTestimonials';
import ConsultationZone from './home/ConsultationZone';
import KeySpecialties, { type ChosenSpecialty } from './home/KeySpecialties';
import StartNewDialogs from './StartNewDialogs';
import { useRefocus, type FocusNavigation } from './useRefocus';

/**
 * The two places that start without a specialty. A start from the specialty block is told by its
 * chosen specialty, and `openChat` writes that location itself.
 */
type Location = 'Consultation Home Footer' | 'Chat Bot Block';

interface Props {
  navigation: FocusNavigation & { navigate(name: string, params?: object): void; goBack(): void };
}

const CONFIRM_MESSAGE = 'Your previous incomplete chat will be deleted when you start a new one!';

/** The landing page of the free doctor consultation. */
export default function ConsultationHome({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const maxReached = useSelector((s: RootState) => s.online_consult_store.max_consultation_reached);
  const incomplete = useSelector((s: RootState) => s.online_consult_store.incomplete_consultation);
  // Selects a boolean and not the list, so reordering the orders or changing their counts does not
  // redraw the whole page.
  const hasOrders = useSelector((s: RootState) => s.online_consult_store.consultation_orders.length > 0);
  // The page is the home data's lists, each replaced only when a home reply
  // arrives: its widgets are drawn afresh then, not at every change of the slice.
  const banners = useSelector((s: RootState) => s.online_consult_store.banners);
  const specialties = useSelector((s: RootState) => s.online_consult_store.specialties);
  const testimonials = useSelector((s: RootState) => s.online_consult_store.testimonials);
  // Keeps the same object until one of the three lists is replaced. An object built at every draw
  // would look like a new page each time, and a failing widget would be retried and reported again
  // at each redraw.
  const page = useMemo(() => ({ banners, specialties, testimonials }), [banners, specialties, testimonials]);
  // A narrower page value for the zone, which has its own reply: a zone refresh draws the zone
  // afresh without resetting the other widgets.
  const zonePage = useSelector((s: RootState) => s.online_consult_store.zone_page);
  const { loader, endLoader } = useLoader(true);
  const [showStartNewConfirm, setShowStartNewConfirm] = useState(false);
  const [showMaxReached, setShowMaxReached] = useState(false);
  // the pending start while the confirmation is open; no redraw depends on them
  const calledFrom = useRef<Location | ''>('');
  // Null stands for a start with no specialty, in which case `openChat` sends no stream event and
  // no `consultationType`.
  const specialty = useRef<ChosenSpecialty | null>(null);
  // Tells a late reply whether the page is still mounted, so that `endLoader` is not called for a
  // page that has gone.
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation: if React runs the effect a second time after its
    // cleanup, the ref would otherwise stay false and the loader would never close on the reply.
    live.current = true;
    const done = () => {
      if (live.current) endLoader();
    };
    // Passed for both outcomes, so a rejected request also closes the loader and does not become
    // an unhandled rejection.
    dispatch(fetchConsultationData()).then(done, done);
    return () => {
      live.current = false;
    };
    // loads once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Skips the first showing, which the effect above already covers; coming back after a blur is
  // what triggers it.
  useRefocus(navigation, () => {
    dispatch(fetchConsultationZoneData());
  });

  // A chosen specialty overrides the location. Choosing id 2, "Dermatology", sends the stream
  // event, then the start event with "Specialty Block", and opens the chat with `consultationType:
  // 2`. Without one, a single event carries the location that was passed in.
  const openChat = useCallback(
    (chosen: ChosenSpecialty | null, location: Location | '') => {
      if (chosen) {
        trackEvent({ type: 'select_consultation_stream', data: { screen: 'Consultation Home', stream: chosen.name } });
        trackEvent({
          type: 'start_new_consultation',
          data: { screen: 'Consultation Home', location: 'Specialty Block' },
        });
        navigation.navigate('ConsultationChat', { loadNewChat: true, consultationType: chosen.id });
      } else {
        // The refs are reset to '' after a confirmation or a cancel, so an empty location is
        // reported as the footer.
        trackEvent({
          type: 'start_new_consultation',
          data: { screen: 'Consultation Home', location: location || 'Consultation Home Footer' },
        });
        navigation.navigate('ConsultationChat', { loadNewChat: true });
      }
    },
    [navigation],
  );

  const start = useCallback(
    (chosen: ChosenSpecialty | null) => {
      // Tested before the unfinished chat, so a user at the limit is not first asked to give up
      // the old chat for a start that cannot happen. It returns without storing or tracking
      // anything.
      if (maxReached) {
        setShowMaxReached(true);
        return;
      }
      // Parks the start until the dialog is answered. `chosen` is stored even when null, which
      // also overwrites a specialty from an earlier attempt.
      if (incomplete) {
        specialty.current = chosen;
        setShowStartNewConfirm(true);
        return;
      }
      // The location ref may be stale when a specialty was chosen, but `openChat` ignores it then;
      // a start without a specialty has just set it.
      openChat(chosen, calledFrom.current);
    },
    [maxReached, incomplete, openChat],
  );

  const startWithoutSpecialty = useCallback(
    (location: Location = 'Consultation Home Footer') => {
      // Has to be set before `start`, which may read it in the same call.
      calledFrom.current = location;
      start(null);
    },
    [start],
  );
  const startNewChat = useCallback((chosen: ChosenSpecialty) => start(chosen), [start]);
  // Calls without arguments, so the press event of the button is not taken for the location and
  // the default applies.
  const footerStart = useCallback(() => startWithoutSpecialty(), [startWithoutSpecialty]);

  // Clears both halves of the pending start, so that a later one does not inherit its specialty or
  // location.
  const cancelConfirm = useCallback(() => {
    specialty.current = null;
    calledFrom.current = '';
    setShowStartNewConfirm(false);
  }, []);
  // The refs are read before they are cleared; the other way round, the chat would open without
  // the chosen type. The limit is not tested again, since `start` did so before asking.
  const confirm = useCallback(() => {
    setShowStartNewConfirm(false);
    openChat(specialty.current, calledFrom.current);
    specialty.current = null;
    calledFrom.current = '';
  }, [openChat]);
  const closeLimit = useCallback(() => setShowMaxReached(false), []);

  // The inner `ServicePage` hides the outer value for the zone alone. The zone's boundary stays
  // mounted with null inside while there are no orders. The footer lies outside the scroll view,
  // so the start button remains in place while the widgets scroll.
  return (
    <View style={Styles.body} testID="screen-ConsultationHome">
      <AppHeader back patients title="Zentora Consultation" />
      <StartNewDialogs
        confirmShown={showStartNewConfirm}
        confirmMessage={CONFIRM_MESSAGE}
        cancelConfirm={cancelConfirm}
        confirm={confirm}
        limitShown={showMaxReached}
        closeLimit={closeLimit}
      />
      <BlockLoader visible={loader} closeModal={endLoader} primary />
      <ScrollView removeClippedSubviews contentContainerStyle={styles.content} testID="consultation-home-content">
        <ServicePage value={page}>
          <WidgetBoundary name="consultation banners">
            <ConsultationBanners />
          </WidgetBoundary>
          <WidgetBoundary name="bot greeting">
            <BotGreetingCard startWithoutSpecialty={startWithoutSpecialty} />
          </WidgetBoundary>
          <ServicePage value={zonePage}>
            <WidgetBoundary name="consultation zone">{hasOrders ? <ConsultationZone /> : null}</WidgetBoundary>
          </ServicePage>
          <WidgetBoundary name="key specialties">
            <KeySpecialties startNewChat={startNewChat} />
          </WidgetBoundary>
          <WidgetBoundary name="consultation steps">
            <ConsultationSteps />
          </WidgetBoundary>
          <WidgetBoundary name="testimonials">
            <ConsultationTestimonials />
          </WidgetBoundary>
          <WidgetBoundary name="consultation features">
            <ConsultationFeatures />
          </WidgetBoundary>
          <WidgetBoundary name="consultation questions">
            <ConsultationFaqs />
          </WidgetBoundary>
        </ServicePage>
      </ScrollView>
      <View style={styles.footer}>
        <Button warning rounded onPress={footerStart} style={styles.startButton} testID="start-new-consultation">
          START NEW CONSULTATION
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  footer: { padding: 10, alignItems: 'center', backgroundColor: T.white },
  startButton: { minWidth: 250 },
});
