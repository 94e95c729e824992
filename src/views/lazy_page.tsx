// A screen whose code is fetched when it is first opened, so the first bundle carries none of it.
// The background stands in for the short moment the code takes to arrive.
import { Component, h, type ComponentType } from 'preact';
import { logFailure } from '../platform/log';
import { PageBackground } from './page_scaffold';

export interface LazyPageProps<P> {
  load: () => Promise<ComponentType<P>>;
  props: P;
}

interface LazyPageState<P> {
  page: ComponentType<P> | null;
}

export class LazyPage<P extends object> extends Component<LazyPageProps<P>, LazyPageState<P>> {
  private _mounted = false;

  constructor(props: LazyPageProps<P>) {
    super(props);
    this.state = { page: null };
  }

  override componentDidMount(): void {
    this._mounted = true;
    this.props.load().then(
      (page) => {
        if (this._mounted) this.setState({ page });
      },
      (error: unknown) => logFailure(`screen failed to load: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  override render() {
    const page = this.state.page;
    return page === null ? <PageBackground /> : h(page, this.props.props);
  }
}
