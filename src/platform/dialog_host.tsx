// The dialog layer: above the routes, each dialog centred over its own barrier. Tapping the
// barrier closes the top dialog; a tap on the content does not.
import { Component } from 'preact';
import { closeTopDialog, dialogStack, type DialogEntry } from './dialog';

class DialogView extends Component<{ entry: DialogEntry; top: boolean }, { titleId: string | null }> {
  private _slot: HTMLDivElement | null = null;

  constructor(props: { entry: DialogEntry; top: boolean }) {
    super(props);
    this.state = { titleId: null };
  }

  override componentDidMount(): void {
    // A content with a heading (the rules card) is named by it.
    const heading = this._slot?.querySelector<HTMLElement>('h1[id], h2[id], h3[id], [role="heading"][id]');
    if (heading) this.setState({ titleId: heading.id });
    // Focus moves into the dialog, off the controls now covered by it.
    this._slot?.focus({ preventScroll: true });
  }

  override render() {
    const { entry, top } = this.props;
    return (
      <div class="dialog-layer" inert={!top}>
        <div class="dialog-barrier" role="button" aria-label="关闭" onClick={() => closeTopDialog()} />
        <div class="dialog-frame">
          <div
            class="dialog-slot"
            role="dialog"
            aria-modal="true"
            aria-labelledby={this.state.titleId ?? undefined}
            aria-label={this.state.titleId === null ? entry.label : undefined}
            tabIndex={-1}
            ref={(element) => {
              this._slot = element;
            }}
          >
            {entry.content}
          </div>
        </div>
      </div>
    );
  }
}

export function DialogHost() {
  const stack = dialogStack.value;
  return (
    <div class="dialog-host">
      {stack.map((entry, index) => (
        <DialogView key={entry.id} entry={entry} top={index === stack.length - 1} />
      ))}
    </div>
  );
}
