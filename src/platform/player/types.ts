import type { ComponentType, Ref } from 'react';

export type PlayerState = 'unstarted' | 'playing' | 'paused' | 'ended' | 'buffering' | 'cued';

export type PlayerHandle = {
  /** Jumps to `seconds`; with `allowSeekAhead` also beyond what has loaded so far. */
  seekTo(seconds: number, allowSeekAhead: boolean): void;
};

export type VideoPlayerProps = {
  videoId: string;
  width: number;
  height: number;
  onChangeState?: (state: PlayerState) => void;
  handleRef?: Ref<PlayerHandle>;
  /** Names the player for assistive technology. */
  title?: string;
};

export type VideoPlayer = ComponentType<VideoPlayerProps>;
