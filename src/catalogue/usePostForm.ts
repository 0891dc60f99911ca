import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../ui/useMounted';

/**
 * A form's post: while it is on its way the form takes no second submit;
 * only a post that succeeded closes the form, a failed one keeps it open
 * with what was typed (the action has shown why).
 */
export function usePostForm(post: () => Promise<boolean>, close: () => void): [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const live = useMounted();
  const send = useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    post().then((ok) => {
      sending.current = false;
      if (!live.current) return;
      setBusy(false);
      if (ok) close();
    });
  }, [post, close, live]);
  return [busy, send];
}
