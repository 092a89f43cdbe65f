import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
type LayoutHandler = (event: LayoutChangeEvent, ...rest: never[]) => void;

/** The list's handlers of the layouts its parts report: its own, its rows', header and footer. */
const layoutHandlers = [
  '_onLayout',
  '_onCellLayout',
  '_onLayoutHeader',
  '_onLayoutFooter',
] as const;

/** What a part reports when it is hidden: no size at all (a shown one has a width). */
const hidden = ({ width, height }: { width: number; height: number }) =>
  width === 0 && height === 0;

/**
 * How near, in screens, the rows drawn may come to the view's edge before the next ones are
 * drawn at once rather than as a transition.
 */
const drawnAheadScreens = 1;

/** How long after the last wheel step the cards take the pointer again. */
const pointerRestMs = 150;

/**
 * React Native's list, whose own updates are transitions. The list adds rows in updates of its
 * own, from timers and layout callbacks, and React draws such an update in one piece: on the
 * web a batch of ten perk cards was one task of some 40 ms. As a transition React draws it in
 * slices between frames, so scrolling and taps go on while the rows come. Only the list's state
 * goes this way; what the rows show still follows the page at once.
 *
 * A list being hidden (a details screen pushed over it) reports a scroll to its top with no
 * height. The list took that for where it stands, and when it showed again, still scrolled
 * where it was left, it built the rows of the top: a card pressed while a scroll was still
 * adding rows came back to an empty screen. Those reports are not passed on to it, nor the
 * layouts with no size that its parts report then: taking a window of no height, it let go of
 * every row but its first, and came back with the cards after the one pressed missing until
 * it had built them again (the keyboard's next Tab found nothing after that card).
 *
 * While a wheel turns it, its cards ignore the pointer: cards moving under a resting pointer
 * each took pointer events and a hover state to draw, on a slow phone as much time as the rows
 * coming into view needed. Only the wheel's: a scroll that brings an element into view is
 * followed at once by a press on it. A press in that moment (a click while a touchpad's scroll
 * still runs on) gives the cards the pointer back at once, and its click, which the browser
 * sends to the list because the press reached the list, goes to the card under it.
 */
export class SlicedList<T> extends VirtualizedList<T> {
  private wheeled: HTMLElement | null = null;
  private pointerRest: ReturnType<typeof setTimeout> | undefined;

  /** Set by a press that came while the cards ignored the pointer, until its click. */
  private pressedPast = false;

  private get content(): HTMLElement | null {
    const content = this.wheeled?.firstElementChild;
    return content instanceof HTMLElement ? content : null;
  }

  private readonly onWheel = () => {
    const content = this.content;
    if (content === null) return;
    content.style.pointerEvents = 'none';
    clearTimeout(this.pointerRest);
    this.pointerRest = setTimeout(() => {
      content.style.pointerEvents = '';
    }, pointerRestMs);
  };

  private readonly onPointerDown = () => {
    const content = this.content;
    if (content === null || content.style.pointerEvents !== 'none') return;
    clearTimeout(this.pointerRest);
    content.style.pointerEvents = '';
    this.pressedPast = true;
  };

  private readonly onClick = (event: MouseEvent) => {
    if (!this.pressedPast) return;
    this.pressedPast = false;
    const scroller = this.wheeled;
    // Pressed and released on the list itself: the press reached the list past the cards.
    if (scroller === null || event.target !== scroller) return;
    const card = document.elementFromPoint(event.clientX, event.clientY);
    if (card === null || card === scroller || !scroller.contains(card)) return;
    event.stopPropagation();
    card.dispatchEvent(new MouseEvent('click', event));
  };

  override componentDidMount() {
    super.componentDidMount?.();
    // On the web the scroll view's ref is its element.
    const scroller: unknown = this.getScrollRef();
    if (scroller instanceof HTMLElement) {
      this.wheeled = scroller;
      scroller.addEventListener('wheel', this.onWheel, { passive: true });
      scroller.addEventListener('pointerdown', this.onPointerDown, true);
      scroller.addEventListener('click', this.onClick, true);
    }
  }

  override componentWillUnmount() {
    this.wheeled?.removeEventListener('wheel', this.onWheel);
    this.wheeled?.removeEventListener('pointerdown', this.onPointerDown, true);
    this.wheeled?.removeEventListener('click', this.onClick, true);
    clearTimeout(this.pointerRest);
    super.componentWillUnmount?.();
  }

  constructor(props: ConstructorParameters<typeof VirtualizedList<T>>[0]) {
    super(props);
    const list = this as unknown as { _onScroll: ScrollHandler } & Record<
      (typeof layoutHandlers)[number],
      LayoutHandler
    > & { _onContentSizeChange: (width: number, height: number) => void };
    const onScroll = list._onScroll;
    list._onScroll = (event) => {
      if (!hidden(event.nativeEvent.layoutMeasurement)) onScroll(event);
    };
    for (const name of layoutHandlers) {
      const handler = list[name];
      list[name] = (event, ...rest) => {
        if (!hidden(event.nativeEvent.layout)) handler(event, ...rest);
      };
    }
    const onContentSizeChange = list._onContentSizeChange;
    list._onContentSizeChange = (width, height) => {
      if (!hidden({ width, height })) onContentSizeChange(width, height);
    };
  }

  override setState(...update: Parameters<VirtualizedList<T>['setState']>) {
    if (this.nearlyRunsOut()) super.setState(...update);
    else startTransition(() => super.setState(...update));
  }

  /**
   * Whether the rows drawn end within a screen of what is in view while a scroll moves the list:
   * it is about to run past them. Then the next rows are drawn at once, in one piece; as a
   * transition, on a busy slow phone, they kept giving way to everything else while the person
   * looked at an empty list. Waiting until the view had run past them still showed blank frames
   * (4× CPU, a wheel at 4,000 px a second over 10,000 perks: 2.0–11.7% of frames, against
   * 0.3–1.3% with a screen's margin).
   */
  private nearlyRunsOut(): boolean {
    const { getItemLayout, getItemCount, data } = this.props;
    if (!getItemCount) return false;
    const list = this as unknown as {
      state: { cellsAroundViewport?: { first: number; last: number } } | null;
      _scrollMetrics?: { offset: number; visibleLength: number; velocity?: number };
    };
    const drawn = list.state?.cellsAroundViewport;
    const view = list._scrollMetrics;
    if (!getItemLayout || !drawn || !view || view.visibleLength <= 0) return false;
    if (drawn.last < drawn.first) return false;
    // Only while a scroll moves the list: a list just drawn (a page opened, a new order) brings
    // the rows after its first ones in slices, after its first frame. Drawn at once, filling the
    // screen of a page just opened was one long task of some 90 ms on a slow phone.
    if (!view.velocity) return false;
    const top = getItemLayout(data as never, drawn.first).offset;
    const last = getItemLayout(data as never, drawn.last);
    const margin = view.visibleLength * drawnAheadScreens;
    const shortAbove = drawn.first > 0 && top > view.offset - margin;
    const shortBelow =
      drawn.last < getItemCount(data) - 1 &&
      last.offset + last.length < view.offset + view.visibleLength + margin;
    return shortAbove || shortBelow;
  }
}
