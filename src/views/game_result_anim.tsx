// The A/B badge that answers a wrong guess.
import { Component } from 'preact';
import { AudioUtil } from '../utils/audio_util';
import { dpx } from './dpx';

export interface GameResultAnimProps {
  aCount: number;
  bCount: number;
}

export class GameResultAnim extends Component<GameResultAnimProps> {
  override componentDidMount(): void {
    void AudioUtil.instance.playGuessFailed();
  }

  override render() {
    const { aCount, bCount } = this.props;
    return (
      <div
        class="game-result-anim"
        role="status"
        style={{
          borderRadius: dpx(8),
          background: 'linear-gradient(to bottom, #ea87a9, #d34df8)',
          padding: `${dpx(4)} ${dpx(10)}`,
          color: '#ffffff',
          fontSize: dpx(14),
          fontWeight: 400,
          lineHeight: 1.3,
          whiteSpace: 'pre',
        }}
      >
        {`${aCount}A：${aCount}个数字和位置正确\n${bCount}B：${bCount}个数字正确`}
      </div>
    );
  }
}
