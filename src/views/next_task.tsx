// A part of a screen drawn from the task after the screen's first draw: a screen built in one go
// is one long task, and a part that can come a moment later (under an entrance, behind a
// count-down) is split off into a task of its own.
import { Component, type ComponentChildren } from 'preact';
import { afterThisTask, type CancelTask } from '../platform/scheduler';

export interface InNextTaskProps {
  children: ComponentChildren;
}

export class InNextTask extends Component<InNextTaskProps, { shown: boolean }> {
  private _cancel: CancelTask | null = null;

  constructor(props: InNextTaskProps) {
    super(props);
    this.state = { shown: false };
  }

  override componentDidMount(): void {
    this._cancel = afterThisTask(() => {
      this._cancel = null;
      this.setState({ shown: true });
    });
  }

  override componentWillUnmount(): void {
    this._cancel?.();
  }

  override render() {
    return this.state.shown ? this.props.children : null;
  }
}
