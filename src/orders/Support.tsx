/*
 * Loads the support topics of one order on mount and draws them as radio rows, with the chosen
 * topic's answer below them and a ticket footer under the scroll area. Topics, choice and button
 * lock live in `support_store`, and the screen changes them by dispatching actions. The ticket
 * code of the chosen option picks the footer, and 0 means none. Raising a ticket dispatches
 * without arguments, so neither topic nor order is passed along from here.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import RadioOption from '../ui/RadioOption';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { SupportGetSupportOptions, SupportRaiseTicket, SupportSetSelectedOptions } from './AccountActions';
import { RAISE_FAILED, RAISED } from './SupportReducer';

export const TICKET_ALREADY_OPEN = 'An open support ticket is already present on this order';
export const TICKET_RAISED = 'Your support ticket has been raised. Our customer support team will contact you soon.';
export const TICKET_FAILED = 'There was some error';

interface Props {
  route: { params?: object };
}

/**
 * Codes 1 and 2 arrive with the options, while RAISED (10) and RAISE_FAILED (11) are written by
 * the reducer after a request. A code outside these four, say 5, draws nothing here.
 */
function Footer({ code, disabled, raise }: { code: number; disabled: boolean; raise: () => void }) {
  switch (code) {
    case 1:
      // `disabled` follows the store's flag, which the reducer clears on both outcomes of a
      // request.
      return (
        <Button warning full noShadow disabled={disabled} onPress={raise} testID="raise-ticket">
          RAISE SUPPORT TICKET
        </Button>
      );
    case 2:
      return <Text style={[styles.footerText, styles.danger]}>{TICKET_ALREADY_OPEN}</Text>;
    case RAISED:
      return <Text style={[styles.footerText, styles.success]}>{TICKET_RAISED}</Text>;
    case RAISE_FAILED:
      return <Text style={[styles.footerText, styles.danger]}>{TICKET_FAILED}</Text>;
    default:
      return null;
  }
}

/** Help with one order: topics with their answers, and a support ticket where the topic allows one. */
export default function Support({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // `order_id` is the name from the service's reply, which may differ from the id in the route.
  const { order_id, support_options, selected_option, disable_button } = useSelector((s: RootState) => s.support_store);
  const { loader, endLoader } = useLoader(true);
  // A ref, so the callback of the request reads the current value and not the one from its own
  // render.
  const live = useRef(true);

  useEffect(() => {
    // Set again on every run: when React's strict mode runs cleanup and effect twice on one mount,
    // the ref would otherwise stay false and the loader would never end.
    live.current = true;
    // The second fallback is for a param that is present but null, which `String` would turn into
    // the text "null".
    const id = String(getParam<unknown>(route, 'order_id', '') ?? '');
    // `finally` runs for a rejected load too, so a failure cannot leave the loader over the
    // screen.
    dispatch(SupportGetSupportOptions(id)).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
    };
    // loads once for the order it was opened on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch in `Footer` compares strictly, so text has to become a number first: "1" gives 1, a
  // missing code gives 0, and unreadable text gives NaN, which `|| 0` turns into 0.
  const code = Number(selected_option.raise_ticket ?? 0) || 0;
  return (
    <View style={Styles.body} testID="screen-Support">
      <AppHeader back search cart title="Support" />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <View style={Styles.commonCard} testID="support-options">
          <View style={Styles.commonCardHead}>
            <Text
              style={[Styles.commonCardHeadTitleIn, Styles.commonCardHeadIn]}
            >{`NEED SUPPORT FOR ${order_id}`}</Text>
          </View>
          <View style={Styles.commonCardContent}>
            {support_options.map((option) => (
              <RadioOption
                key={String(option.id)}
                label={option.option}
                selected={selected_option.id !== undefined && String(option.id) === String(selected_option.id)}
                onPress={() => dispatch(SupportSetSelectedOptions(option))}
              />
            ))}
          </View>
        </View>
        {selected_option.response ? (
          <View style={[Styles.commonCard, Styles.commonCardContent]} testID="support-response">
            <Text style={styles.response}>{selected_option.response}</Text>
          </View>
        ) : null}
      </ScrollView>
      {code !== 0 ? (
        <View style={styles.footer} testID="support-footer">
          <Footer code={code} disabled={disable_button} raise={() => void dispatch(SupportRaiseTicket())} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `danger` and `success` come after `footerText` in the style arrays, so their colour wins over
 * one from the shared font style.
 */
const styles = StyleSheet.create({
  response: { ...T.fontSm, color: T.brandDarkGray },
  footer: { backgroundColor: T.white },
  footerText: { ...T.fontSm, textAlign: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  danger: { color: T.brandDanger },
  success: { color: T.brandSuccess },
});
