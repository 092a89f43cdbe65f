import { useEffect, useRef, type RefObject } from 'react';

/**
 * On the web, a page given back the top (a back from the page it opened) gives the keyboard's
 * focus back to the control last focused in it, the one that opened the page, rather than leave
 * it on the document's body for the person to start again from the top. A control no longer
 * there (a card the list has let go) leaves the focus where the browser put it.
 */
export function useFocusReturn(page: RefObject<unknown>, focused: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const wasFocused = useRef(focused);

  useEffect(() => {
    const element = page.current as HTMLElement | null;
    if (!element) return;
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', onFocus);
    return () => element.removeEventListener('focusin', onFocus);
  }, [page]);

  useEffect(() => {
    const returned = focused && !wasFocused.current;
    wasFocused.current = focused;
    const control = last.current;
    if (!returned || !control?.isConnected) return;
    // What has the focus as the page comes back: the body, or the Back button of the page on its
    // way out, which keeps it until that page is gone (on a slow phone, several frames on).
    const leaving = document.activeElement;
    // Tried on each frame from the next (a hidden control cannot take the focus) until the
    // control has it, for two seconds' worth of frames; focus the person moves elsewhere ends it.
    let tries = 120;
    let frame = 0;
    const give = () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body && active !== leaving) return;
      if (!control.isConnected) return;
      control.focus({ preventScroll: true });
      tries -= 1;
      if (document.activeElement !== control && tries > 0) frame = requestAnimationFrame(give);
    };
    frame = requestAnimationFrame(give);
    return () => cancelAnimationFrame(frame);
  }, [focused]);
}
