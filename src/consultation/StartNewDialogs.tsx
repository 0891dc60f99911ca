/*
 * Draws two dialogs, each shown by its own flag. It holds no state: the parent sets the flags and
 * must lower them in the callbacks.
 */
import React from 'react';

import AlertModal from '../ui/AlertModal';

export const LIMIT_TITLE = 'Free Consultation Limit Reached';
export const LIMIT_MESSAGE =
  'You have reached your max active consultation limit. You will be able to take more free consultations after your current consultations are answered.';
export const START_NEW_TITLE = 'Start New Consultation';

/**
 * Nothing here keeps the two flags from being true together, so that choice is the parent's.
 * `closeLimit` answers both OK and close, as the limit dialog only informs.
 */
export interface StartNewDialogsProps {
  confirmShown: boolean;
  confirmMessage: string;
  cancelConfirm: () => void;
  confirm: () => void;
  limitShown: boolean;
  closeLimit: () => void;
}

/** The two dialogs of a start press: the limit of open consultations, and the loss of an unfinished one. */
function StartNewDialogs(p: StartNewDialogsProps) {
  return (
    <>
      <AlertModal
        visible={p.confirmShown}
        title={START_NEW_TITLE}
        message={p.confirmMessage}
        cancel
        close={p.cancelConfirm}
        ok={p.confirm}
      />
      <AlertModal
        visible={p.limitShown}
        warning
        title={LIMIT_TITLE}
        message={LIMIT_MESSAGE}
        close={p.closeLimit}
        ok={p.closeLimit}
      />
    </>
  );
}

export default React.memo(StartNewDialogs);
