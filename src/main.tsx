import { render } from 'preact';

render(<p>Tavrin 正在加载…</p>, document.getElementById('app')!);
