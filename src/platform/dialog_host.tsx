// The dialog layer: above the routes, each dialog centred over its own barrier. Tapping the
// barrier closes the top dialog; a tap on the content does not.
import { Component } from 'preact';
import { closeTopDialog, dialogStack, type DialogEntry } from './dialog';

class DialogView extends Component<{ entry: DialogEntry; top: boolean }> {
  private _slot: HTMLDivElement | null = null;

  override componentDidMount(): void {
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
