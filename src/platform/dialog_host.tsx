// The dialog layer: each dialog is the platform's modal <dialog>, opened with showModal(), so the
// browser moves focus into it, keeps focus and the screen reader inside it, makes everything
// below inert, and gives focus back to the element that had it when it closes. Inside, the
// content sits centred in the column over its own barrier: tapping the barrier closes the top
// dialog, a tap on the content does not. A dialog that closes is hidden at once and taken off the
// page in the task after: closing a modal dialog makes the page below live again, which restyles
// all of it, and the tap that closed it is drawn first.
import { Component } from 'preact';
import { closeDialog, closeTopDialog, dialogStack, type DialogEntry } from './dialog';
import { focusWhenUpdated } from './focus';
import { afterThisTask, type CancelTask } from './scheduler';
import { ever, type Subscription } from './watch';

/** Controls Tab can reach. */
const TABBABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface DialogViewProps {
  entry: DialogEntry;
  closeLabel: string;
  /** Closed, and hidden until it is taken off the page. */
  closing: boolean;
}

class DialogView extends Component<DialogViewProps, { titleId: string | null }> {
  private _dialog: HTMLDialogElement | null = null;
  private _slot: HTMLDivElement | null = null;
  /** The element that had focus when the dialog opened. */
  private _opener: HTMLElement | null = null;
  /** Cancels an opening still waiting for its task. */
  private _cancelOpen: CancelTask | null = null;

  constructor(props: DialogViewProps) {
    super(props);
    this.state = { titleId: null };
  }

  override componentDidMount(): void {
    // A content with a heading (the rules card) is named by it.
    const heading = this._slot?.querySelector<HTMLElement>('h1[id], h2[id], h3[id], [role="heading"][id]');
    if (heading) this.setState({ titleId: heading.id });
    if (this._dialog === null) return;
    this._opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Opening a modal dialog makes all the page below inert, which restyles the whole page at
    // once. The tap that asked for it is answered first (what it changed below is drawn), and the
    // dialog opens in a task of its own right after. Measured at 4x CPU, the rules dialog opened
    // by 玩法说明 (24 taps): opened in the tap's own task, 88-104 ms (medians) with a 50-80 ms long
    // task in most taps; in the task after, 56-72 ms, mostly without one.
    this._cancelOpen = afterThisTask(() => {
      this._cancelOpen = null;
      // Opening moves focus to the content itself (autofocus), not to the first control inside
      // it, in the same step: no second style pass on the frame the dialog opens in. The mark is
      // set only now: a closed dialog's content marked at its insertion would be a candidate for
      // the page's own autofocus, which the browser refuses with a console warning.
      const dialog = this._dialog;
      if (dialog?.isConnected !== true || dialog.open || this.props.closing) return;
      if (this._slot !== null) this._slot.autofocus = true;
      dialog.showModal();
    });
  }

  override componentWillUnmount(): void {
    this._cancelOpen?.();
    this._cancelOpen = null;
    // Closed before it leaves the page: closing is what hands focus back.
    if (this._dialog?.open) this._dialog.close();
    // Focus goes back once this update is over (not in its middle), when the opener's screen is live.
    if (this._opener !== null) focusWhenUpdated(this._opener);
  }

  /** Escape: the dialog closes through the stack, like every other way of closing it. */
  private _onCancel = (event: Event) => {
    event.preventDefault();
    closeDialog(this.props.entry.id);
  };

  /**
   * Tab goes round the dialog's own controls. The browser would let it leave the last one for its
   * own toolbar, and with no control at all the next Tab would drop focus to the page below.
   */
  private _onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || this._dialog === null) return;
    const stops = [...this._dialog.querySelectorAll<HTMLElement>(TABBABLE)];
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = event.shiftKey ? 0 : stops.length - 1;
    if (stops.length > 0 && at !== last && at !== -1) return;
    event.preventDefault();
    stops[event.shiftKey ? stops.length - 1 : 0]?.focus();
  };

  /** Closed by the browser itself (some close requests cannot be refused): the stack follows. */
  private _onClose = () => closeDialog(this.props.entry.id);

  override render() {
    const { entry } = this.props;
    const { titleId } = this.state;
    const contentId = `dialog-content-${entry.id}`;
    return (
      <dialog
        class="dialog-layer"
        hidden={this.props.closing}
        aria-labelledby={titleId ?? undefined}
        aria-label={titleId === null ? entry.label : undefined}
        // A short content without a heading (the A/B badge) is said with the name as the dialog
        // opens: under a modal dialog the live region beside the routes is out of reach.
        aria-describedby={titleId === null ? contentId : undefined}
        onCancel={this._onCancel}
        onKeyDown={this._onKeyDown}
        onClose={this._onClose}
        ref={(element) => {
          this._dialog = element;
        }}
      >
        <div class="dialog-barrier" role="button" aria-label={this.props.closeLabel} onClick={() => closeTopDialog()} />
        <div class="dialog-frame">
          <div
            id={contentId}
            class="dialog-slot"
            tabIndex={-1}
            ref={(element) => {
              this._slot = element;
            }}
          >
            {entry.content}
          </div>
        </div>
      </dialog>
    );
  }
}

export interface DialogHostProps {
  /** The barrier's name: it closes the dialog. */
  closeLabel: string;
}

export class DialogHost extends Component<DialogHostProps> {
  /** The open dialogs, bottom first, as the host last saw them. */
  private _open: readonly DialogEntry[] = dialogStack.peek();
  /** The dialogs drawn: the open ones, in their order, and the ones closed since the last drop. */
  private _drawn: readonly DialogEntry[] = this._open;
  private _watch: Subscription | null = null;
  private _cancelDrop: CancelTask | null = null;

  override componentDidMount(): void {
    this._watch = ever(dialogStack, this._onStack);
    // Dialogs opened or closed while the host was being built.
    if (dialogStack.peek() !== this._open) this._onStack(dialogStack.peek());
  }

  override componentWillUnmount(): void {
    this._watch?.cancel();
    this._watch = null;
    this._cancelDrop?.();
    this._cancelDrop = null;
  }

  private _onStack = (open: readonly DialogEntry[]) => {
    this._open = open;
    const drawn = this._drawn;
    this._drawn = [...drawn, ...open.filter((entry) => !drawn.includes(entry))];
    const closing = this._drawn.some((entry) => !open.includes(entry));
    // Closing a modal dialog makes the page below live again, which restyles all of it; taken off
    // in the task after, the tap that closed it draws only the dialog going. Measured at 4x CPU,
    // the rules dialog closed by its barrier (24 taps): taken off in the tap's update, 56-72 ms
    // (medians); in the task after, 48-56 ms.
    if (closing && this._cancelDrop === null) this._cancelDrop = afterThisTask(this._drop);
    this.forceUpdate();
  };

  /** Takes the closed dialogs off the page. */
  private _drop = () => {
    this._cancelDrop = null;
    this._drawn = this._drawn.filter((entry) => this._open.includes(entry));
    this.forceUpdate();
  };

  override render() {
    return (
      <div class="dialog-host">
        {this._drawn.map((entry) => (
          <DialogView key={entry.id} entry={entry} closeLabel={this.props.closeLabel} closing={!this._open.includes(entry)} />
        ))}
      </div>
    );
  }
}
